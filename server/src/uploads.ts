import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { invalid, type Fields } from './validation';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const FILE_FIELD = 'image';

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
  // Server-generated name of the stored image inside the upload folder.
  fileName: string;
  discard(): void;
}

// The declared content type and file name come from the client and are ignored; the first bytes decide.
function imageExtension(content: Buffer): string {
  const signature = SIGNATURES.find((candidate) => candidate.matches(content));
  if (!signature) throw invalid('image harus berupa gambar JPEG, PNG atau WebP');
  return signature.extension;
}

// Reads a multipart body with one image part and text parts. A rejected body leaves no file behind;
// a later rejection by the caller must call `discard`.
export async function receiveUpload(request: FastifyRequest, uploadDir: string): Promise<Upload> {
  const fields: Fields = {};
  let stored: string | undefined;
  const remove = () => stored && rmSync(join(uploadDir, stored), { force: true });
  try {
    const parts = request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10 } });
    for await (const part of parts) {
      if (part.type === 'field') {
        fields[part.fieldname] = part.value;
        continue;
      }
      if (part.fieldname !== FILE_FIELD) throw invalid(`Bagian file ${FILE_FIELD} tidak dikenal`);
      const content = await part.toBuffer();
      const fileName = `${randomBytes(16).toString('hex')}.${imageExtension(content)}`;
      mkdirSync(uploadDir, { recursive: true });
      writeFileSync(join(uploadDir, fileName), content, { flag: 'wx' });
      stored = fileName;
    }
  } catch (error) {
    remove();
    throw error;
  }
  if (!stored) throw invalid(`${FILE_FIELD} wajib diisi`);
  return { fields, fileName: stored, discard: remove };
}
