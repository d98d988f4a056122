import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

/**
 * The widths a carousel picture is served at, in pixels. A client asks for the width it draws at and
 * gets the next one up (never wider than the original), so a few copies of each picture serve every
 * screen and a request cannot make the server encode a size of its own choosing.
 */
export const PICTURE_WIDTHS = [320, 480, 640, 800, 1080, 1440] as const;

/** The widest a client may ask for; wider is a mistake, not a screen. */
export const MAX_ASKED_WIDTH = 4096;

const CONTENT_TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

export type Picture = { bytes: Buffer; type: string };

/** Whether an Accept header names WebP itself: a client that says only "image/*" may not decode it. */
export function acceptsWebp(accept: string | undefined): boolean {
  return (accept ?? '').split(',').some((entry) => {
    const [type, ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (type !== 'image/webp') return false;
    const quality = params.find((param) => param.startsWith('q='));
    return quality === undefined || Number(quality.slice(2)) > 0;
  });
}

/** The width served for an asked one: the next of PICTURE_WIDTHS up, at most the original's. */
export function servedWidth(asked: number | undefined, original: number): number {
  if (asked === undefined) return original;
  return Math.min(PICTURE_WIDTHS.find((width) => width >= asked) ?? original, original);
}

/**
 * The carousel pictures of a folder, read once: a request can only name one of them, never a path.
 * A client that takes WebP gets the picture at its width in WebP, made on the first request for that
 * width and kept; any other client the original file, as it always has.
 */
export class CarouselPictures {
  private readonly originals: Map<string, Picture>;
  private readonly made = new Map<string, Promise<Buffer>>();
  private readonly widths = new Map<string, Promise<number>>();

  constructor(folder: string) {
    this.originals = new Map(
      readdirSync(folder)
        .filter((file) => CONTENT_TYPES[extension(file)])
        .map((file) => [
          file,
          { bytes: readFileSync(join(folder, file)), type: CONTENT_TYPES[extension(file)]! },
        ]),
    );
  }

  /** The picture `file` for a client that sent `accept` and asked for `width`; undefined if there is none. */
  async picture(
    file: string,
    width: number | undefined,
    accept: string | undefined,
  ): Promise<Picture | undefined> {
    const original = this.originals.get(file);
    if (!original || !acceptsWebp(accept)) return original;
    const served = servedWidth(width, await this.originalWidth(file, original.bytes));
    return { bytes: await this.webp(file, original.bytes, served), type: 'image/webp' };
  }

  private originalWidth(file: string, bytes: Buffer): Promise<number> {
    return remembered(this.widths, file, async () => {
      const { width } = await sharp(bytes).metadata();
      if (!width) throw new Error(`The carousel picture ${file} has no width`);
      return width;
    });
  }

  private webp(file: string, bytes: Buffer, width: number): Promise<Buffer> {
    return remembered(this.made, `${file}@${width}`, () => sharp(bytes).resize({ width }).webp().toBuffer());
  }
}

function extension(file: string): string {
  return file.split('.').pop() ?? '';
}

/** The promise kept under `key`, made by `make` the first time; a failure is not kept. */
function remembered<T>(cache: Map<string, Promise<T>>, key: string, make: () => Promise<T>): Promise<T> {
  let promise = cache.get(key);
  if (!promise) {
    promise = make();
    cache.set(key, promise);
    promise.catch(() => cache.delete(key));
  }
  return promise;
}
