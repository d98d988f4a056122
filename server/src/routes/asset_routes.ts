import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';

import { CarouselPictures, MAX_ASKED_WIDTH } from '../carousel_pictures';
import type { ServerContext } from '../context';
import { HttpError } from '../http_error';

export const CAROUSEL_PATH = '/assets/carousel';

/** The width a client asks for ("w", in pixels), undefined when it asks for none. */
function askedWidth(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const width = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
  if (!(width >= 1 && width <= MAX_ASKED_WIDTH)) throw new HttpError(400, 'Lebar gambar tidak sah');
  return width;
}

export function assetRoutes(api: FastifyInstance, { assetDir }: ServerContext): void {
  const pictures = new CarouselPictures(join(assetDir, 'carousel'));

  api.get<{ Params: { file: string }; Querystring: { w?: string } }>(
    `${CAROUSEL_PATH}/:file`,
    async (request, reply) => {
      const picture = await pictures.picture(
        request.params.file,
        askedWidth(request.query.w),
        request.headers.accept,
      );
      if (!picture) throw new HttpError(404, 'Gambar tidak ditemukan');
      return (
        reply
          .type(picture.type)
          // The same address is WebP for one client and the original for another: a cache keys on both.
          .header('Vary', 'Accept')
          .header('Cache-Control', 'public, max-age=86400')
          .send(picture.bytes)
      );
    },
  );
}
