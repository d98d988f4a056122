import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { open, type FileHandle } from 'node:fs/promises';
import { imageSize } from 'image-size';
import { dirname, join } from 'node:path';
import type { Readable } from 'node:stream';

import type { Db } from './sqlite';
import { HttpError } from './http_error';
import { invalid, tooLong, type Fields } from './validation';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const FILE_TOO_LARGE = 'Ukuran file maksimal 5 MB';
// The longest signature below (WebP's) needs the first 12 bytes.
const SIGNATURE_BYTES = 12;
// Enough of the start for a JPEG's size to follow its metadata (EXIF and colour profiles come first).
const HEADER_BYTES = 512 * 1024;
// Far beyond what a phone's camera makes; the app itself sends at most 800 by 800.
const MAX_SIDE = 12_000;
const MAX_PIXELS = 50_000_000;
// Far above the longest text field even in four-byte characters: a longer value is refused, never cut.
const MAX_FIELD_BYTES = 16 * 1024;
const FILE_FIELD = 'image';
// How the forms name the picture the customer picks.
const FILE_LABEL = 'Foto bukti transfer';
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
  // Written as it arrived, under a pending name; storeUpload gives it its name or removes it.
  image: { fileName: string; pending: string; bytes: number };
}

const NOT_AN_IMAGE = `${FILE_LABEL} harus berupa gambar JPEG, PNG atau WebP`;

// The declared content type and file name come from the client and are ignored; the first bytes decide.
function imageExtension(head: Buffer): string {
  const signature = SIGNATURES.find((candidate) => candidate.matches(head));
  if (!signature) throw invalid(NOT_AN_IMAGE);
  return signature.extension;
}

// A file that only begins like an image is not a receipt: its header must read as an image of the
// type its first bytes declare, of a size a photo can have, and a PNG or WebP must end where its own
// structure says (a JPEG may carry a phone's data after its end).
function checkImage(extension: string, start: Buffer, tail: Buffer, bytes: number): void {
  let size: ReturnType<typeof imageSize>;
  try {
    size = imageSize(start);
  } catch {
    throw invalid(NOT_AN_IMAGE);
  }
  const { width = 0, height = 0 } = size;
  if (size.type !== extension || width < 1 || height < 1) throw invalid(NOT_AN_IMAGE);
  if (width > MAX_SIDE || height > MAX_SIDE || width * height > MAX_PIXELS) {
    throw invalid(`${FILE_LABEL} terlalu besar: paling banyak ${MAX_SIDE} piksel tiap sisi`);
  }
  const PNG_END = Buffer.from('0000000049454e44ae426082', 'hex');
  if (extension === 'png' && !tail.subarray(-PNG_END.length).equals(PNG_END)) throw invalid(NOT_AN_IMAGE);
  if (extension === 'webp' && start.readUInt32LE(4) + 8 !== bytes) throw invalid(NOT_AN_IMAGE);
}

// The parser's own failures (no boundary, a wrong one, a body cut short) carry no status: the body is bad.
function asClientError(error: unknown): unknown {
  if (error instanceof HttpError || (error as { statusCode?: unknown }).statusCode !== undefined)
    return error;
  return new HttpError(400, 'Data multipart tidak valid');
}

// Writes the file part to disk as it arrives, so that a receipt never sits whole in memory; its first
// bytes (enough for every signature) name its type before anything is written.
async function writePending(
  uploadDir: string,
  file: Readable & { truncated?: boolean },
): Promise<Upload['image']> {
  const name = randomBytes(16).toString('hex');
  let head = Buffer.alloc(0);
  // The first HEADER_BYTES and the last few bytes: what checkImage reads, whatever the file's size.
  let start = Buffer.alloc(0);
  let tail = Buffer.alloc(0);
  const keep = (chunk: Buffer) => {
    if (start.length < HEADER_BYTES)
      start = Buffer.concat([start, chunk.subarray(0, HEADER_BYTES - start.length)]);
    tail = Buffer.concat([tail, chunk]).subarray(-SIGNATURE_BYTES);
  };
  let handle: FileHandle | undefined;
  let image: Upload['image'] | undefined;
  const begin = async () => {
    const fileName = `${name}.${imageExtension(head)}`;
    image = { fileName, pending: join(uploadDir, fileName + PENDING), bytes: head.length };
    mkdirSync(uploadDir, { recursive: true });
    handle = await open(image.pending, 'wx');
    await handle.write(head);
  };
  try {
    for await (const chunk of file as AsyncIterable<Buffer>) {
      if (file.truncated) throw new HttpError(413, FILE_TOO_LARGE);
      keep(chunk);
      if (image) {
        await handle!.write(chunk);
        image.bytes += chunk.length;
        continue;
      }
      head = Buffer.concat([head, chunk]);
      if (head.length >= SIGNATURE_BYTES) await begin();
    }
    if (file.truncated) throw new HttpError(413, FILE_TOO_LARGE);
    if (!image) await begin();
    checkImage(image!.fileName.slice(image!.fileName.lastIndexOf('.') + 1), start, tail, image!.bytes);
    await handle!.sync();
    return image!;
  } catch (error) {
    if (image) rmSync(image.pending, { force: true });
    throw error;
  } finally {
    await handle?.close();
  }
}

// Reads a multipart body with one image part and text parts; the image goes to disk as it comes.
export async function receiveUpload(request: FastifyRequest, uploadDir: string): Promise<Upload> {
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
      if (part.fieldname !== FILE_FIELD)
        throw invalid(`Hanya ${FILE_LABEL.toLowerCase()} yang dapat dikirim sebagai berkas`);
      image = await writePending(uploadDir, part.file);
    }
  } catch (error) {
    if (image) rmSync(image.pending, { force: true });
    throw asClientError(error);
  }
  if (!image) throw invalid(`${FILE_LABEL} wajib diisi`);
  return { fields, image };
}

// Lets `record` check the fields and commit the row that names the image, and only then gives the file
// that name; whatever `record` throws removes it. A crash in between leaves a pending file that
// `recoverUploads` settles at start.
export function storeUpload<T>(upload: Upload, record: (fileName: string, bytes: number) => T): T {
  const { fileName, pending, bytes } = upload.image;
  let result: T;
  try {
    result = record(fileName, bytes);
  } catch (error) {
    rmSync(pending, { force: true });
    throw error;
  }
  renameSync(pending, join(dirname(pending), fileName));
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
