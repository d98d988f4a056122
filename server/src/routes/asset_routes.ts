import type { FastifyInstance } from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ServerContext } from '../context';
import { HttpError } from '../http_error';

export const CAROUSEL_PATH = '/assets/carousel';

const CONTENT_TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

// The pictures are read once at start; a request can only name one of them, never a path.
export function assetRoutes(api: FastifyInstance, { assetDir }: ServerContext): void {
  const folder = join(assetDir, 'carousel');
  const pictures = new Map(
    readdirSync(folder)
      .filter((file) => CONTENT_TYPES[file.split('.').pop() ?? ''])
      .map((file) => [file, readFileSync(join(folder, file))]),
  );

  api.get<{ Params: { file: string } }>(`${CAROUSEL_PATH}/:file`, async (request, reply) => {
    const { file } = request.params;
    const picture = pictures.get(file);
    if (!picture) throw new HttpError(404, 'Gambar tidak ditemukan');
    return reply
      .type(CONTENT_TYPES[file.split('.').pop() ?? '']!)
      .header('Cache-Control', 'public, max-age=86400')
      .send(picture);
  });
}
