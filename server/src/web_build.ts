import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

import { compress, ENCODINGS, preferredEncoding, varyOnEncoding, type Encoding } from './compression';
import { isApiPath } from './paths';

const IMMUTABLE = 'public, max-age=31536000, immutable';
// Stored, but asked after every time: the answer is a 304 while the ETag still matches.
const REVALIDATE = 'no-cache';

interface FileType {
  contentType: string;
  // Pictures and woff fonts are compressed formats already; gzip or brotli would only add bytes.
  compressible: boolean;
}

const TEXT = (contentType: string): FileType => ({ contentType, compressible: true });
const PACKED = (contentType: string): FileType => ({ contentType, compressible: false });

const FILE_TYPES: Record<string, FileType> = {
  '.html': TEXT('text/html; charset=utf-8'),
  '.js': TEXT('application/javascript; charset=utf-8'),
  '.mjs': TEXT('application/javascript; charset=utf-8'),
  '.css': TEXT('text/css; charset=utf-8'),
  '.json': TEXT('application/json; charset=utf-8'),
  '.map': TEXT('application/json; charset=utf-8'),
  '.txt': TEXT('text/plain; charset=utf-8'),
  '.xml': TEXT('application/xml; charset=utf-8'),
  '.webmanifest': TEXT('application/manifest+json; charset=utf-8'),
  '.svg': TEXT('image/svg+xml'),
  '.ico': TEXT('image/x-icon'),
  '.ttf': TEXT('font/ttf'),
  '.otf': TEXT('font/otf'),
  '.wasm': TEXT('application/wasm'),
  '.woff': PACKED('font/woff'),
  '.woff2': PACKED('font/woff2'),
  '.png': PACKED('image/png'),
  '.jpg': PACKED('image/jpeg'),
  '.jpeg': PACKED('image/jpeg'),
  '.gif': PACKED('image/gif'),
  '.webp': PACKED('image/webp'),
  '.avif': PACKED('image/avif'),
};
const OTHER = PACKED('application/octet-stream');

// An encoding is kept only when it saves at least this share of the bytes.
const MIN_SAVING = 0.1;

interface Representation {
  body: Buffer;
  etag: string;
}

interface WebFile {
  contentType: string;
  cacheControl: string;
  plain: Representation;
  encoded: Partial<Record<Encoding, Representation>>;
}

// The export names its bundle "index-<md5>.js" under /_expo/static and every asset
// "<name>.<md5>[@<n>x].<ext>", so a changed file always comes under a new address.
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

function isContentHashed(urlPath: string): boolean {
  return (
    urlPath.startsWith('/_expo/static/') || HASHED_NAME.test(urlPath.slice(urlPath.lastIndexOf('/') + 1))
  );
}

async function filesUnder(dir: string, urlPrefix = ''): Promise<[string, string][]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries
      .filter((entry) => !entry.name.startsWith('.'))
      .map(async (entry): Promise<[string, string][]> => {
        const path = join(dir, entry.name);
        const url = `${urlPrefix}/${entry.name}`;
        if (entry.isDirectory()) return filesUnder(path, url);
        return entry.isFile() ? [[url, path]] : [];
      }),
  );
  return nested.flat();
}

async function webFile(urlPath: string, body: Buffer): Promise<WebFile> {
  const type = FILE_TYPES[extname(urlPath).toLowerCase()] ?? OTHER;
  const hash = createHash('sha256').update(body).digest('base64url').slice(0, 27);
  const encoded: WebFile['encoded'] = {};
  if (type.compressible) {
    await Promise.all(
      ENCODINGS.map(async (encoding) => {
        const squeezed = await compress(body, encoding, 'max');
        if (squeezed.length <= body.length * (1 - MIN_SAVING)) {
          encoded[encoding] = { body: squeezed, etag: `"${hash}-${encoding}"` };
        }
      }),
    );
  }
  return {
    contentType: type.contentType,
    cacheControl: isContentHashed(urlPath) ? IMMUTABLE : REVALIDATE,
    plain: { body, etag: `"${hash}"` },
    encoded,
  };
}

/**
 * Reads a built web app into memory, each text file with its brotli and gzip forms made once, at full
 * effort, so no request pays for compression and the build folder is never written to. A build is a
 * few megabytes; a new export is served from the next start on.
 */
async function readWebBuild(webDir: string): Promise<Map<string, WebFile>> {
  const paths = await filesUnder(webDir);
  const files = await Promise.all(
    paths.map(async ([url, path]) => [url, await webFile(url, await readFile(path))] as const),
  );
  return new Map(files);
}

function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}

function sendWebFile(request: FastifyRequest, reply: FastifyReply, file: WebFile) {
  const offered = ENCODINGS.filter((encoding) => file.encoded[encoding]);
  const encoding = preferredEncoding(request.headers['accept-encoding'], offered);
  const representation = encoding ? file.encoded[encoding]! : file.plain;
  reply.header('Cache-Control', file.cacheControl).header('ETag', representation.etag);
  if (offered.length > 0) varyOnEncoding(reply);
  if (matchesEtag(request.headers['if-none-match'], representation.etag)) return reply.code(304).send();
  if (encoding) reply.header('Content-Encoding', encoding);
  return reply.type(file.contentType).send(representation.body);
}

function decodedPath(url: string): string | undefined {
  try {
    return decodeURIComponent(url.split('?')[0]!);
  } catch {
    return undefined;
  }
}

/**
 * Serves the web app at "/" from memory. Paths of the single-page app get its index.html; a missing
 * file (a last segment with an extension, such as an old bundle or robots.txt) is a 404, never a page
 * in its place.
 */
export async function webBuildRoutes(app: FastifyInstance, webDir: string): Promise<void> {
  const files = await readWebBuild(webDir);
  const index = files.get('/index.html');
  app.get('/*', async (request, reply) => {
    const path = decodedPath(request.url);
    if (path === undefined || isApiPath(request.url)) return reply.callNotFound();
    const name = path.slice(path.lastIndexOf('/') + 1);
    const file = files.get(path === '/' ? '/index.html' : path) ?? (name.includes('.') ? undefined : index);
    if (!file) return reply.callNotFound();
    return sendWebFile(request, reply, file);
  });
}
