import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';

import type { Db } from './sqlite';
import { HttpError } from './http_error';
import { invalid, tooLong, type Fields } from './validation';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
// Far above the longest text field even in four-byte characters: a longer value is refused, never cut.
const MAX_FIELD_BYTES = 16 * 1024;
const FILE_FIELD = 'image';
// Stored receipts are named "<32 hex digits>.<extension>"; one not yet recorded carries PENDING after it.
const STORED_NAME = /^[0-9a-f]{32}\.(?:jpg|png|webp)$/;
const PENDING = '.pending';

const SIGNATURES: { extension: string; matches: (head: Buffer) => boolean }[] = [
  { extension: 'jpg', matches: (head) => head.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])) },
  {
    extension: 'png',
    matches: (head) =>
      head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    extension: 'webp',
    matches: (head) => head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP',
  },
];

export interface Upload {
  fields: Fields;
  image: { content: Buffer; extension: string };
}

// The declared content type and file name come from the client and are ignored; the first bytes decide.
function imageExtension(content: Buffer): string {
  const signature = SIGNATURES.find((candidate) => candidate.matches(content));
  if (!signature) throw invalid('image harus berupa gambar JPEG, PNG atau WebP');
  return signature.extension;
}

// The parser's own failures (no boundary, a wrong one, a body cut short) carry no status: the body is bad.
function asClientError(error: unknown): unknown {
  if (error instanceof HttpError || (error as { statusCode?: unknown }).statusCode !== undefined)
    return error;
  return new HttpError(400, 'Data multipart tidak valid');
}

// Reads a whole multipart body with one image part and text parts; nothing is written to disk here.
export async function receiveUpload(request: FastifyRequest): Promise<Upload> {
  const fields: Fields = {};
  let image: Upload['image'] | undefined;
  try {
    const parts = request.parts({
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, fieldSize: MAX_FIELD_BYTES },
    });
    for await (const part of parts) {
      if (part.type === 'field') {
        if (part.valueTruncated) throw tooLong(part.fieldname);
        fields[part.fieldname] = part.value;
        continue;
      }
      if (part.fieldname !== FILE_FIELD) throw invalid(`Bagian file ${FILE_FIELD} tidak dikenal`);
      const content = await part.toBuffer();
      image = { content, extension: imageExtension(content) };
    }
  } catch (error) {
    throw asClientError(error);
  }
  if (!image) throw invalid(`${FILE_FIELD} wajib diisi`);
  return { fields, image };
}

function writeDurably(path: string, content: Buffer): void {
  const file = openSync(path, 'wx');
  try {
    writeSync(file, content);
    fsyncSync(file);
  } finally {
    closeSync(file);
  }
}

// Writes the image under a pending name, lets `record` commit the row that names it, and only then gives
// the file that name. A crash in between leaves a pending file that `recoverUploads` settles at start.
export function storeUpload<T>(uploadDir: string, upload: Upload, record: (fileName: string) => T): T {
  const fileName = `${randomBytes(16).toString('hex')}.${upload.image.extension}`;
  const pending = join(uploadDir, fileName + PENDING);
  mkdirSync(uploadDir, { recursive: true });
  writeDurably(pending, upload.image.content);
  let result: T;
  try {
    result = record(fileName);
  } catch (error) {
    rmSync(pending, { force: true });
    throw error;
  }
  renameSync(pending, join(uploadDir, fileName));
  return result;
}

// Run before the server takes requests: a pending file whose row was committed gets its name, and any
// stored or pending file no row names is removed.
export function recoverUploads(db: Db, uploadDir: string): void {
  if (!existsSync(uploadDir)) return;
  const recorded = new Set(
    db.prepare('SELECT receipt_file FROM requests WHERE receipt_file IS NOT NULL').pluck().all() as string[],
  );
  for (const entry of readdirSync(uploadDir)) {
    const pending = entry.endsWith(PENDING);
    const name = pending ? entry.slice(0, -PENDING.length) : entry;
    if (!STORED_NAME.test(name)) continue;
    const path = join(uploadDir, entry);
    if (!recorded.has(name)) rmSync(path, { force: true });
    else if (pending) renameSync(path, join(uploadDir, name));
  }
}
