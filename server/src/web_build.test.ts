/*
 * Runs a test server and checks over HTTP how it compresses, caches and refuses answers. The first
 * suite writes FIXTURE to a temporary folder and then starts one server its tests share, since the
 * build is read into memory at start. Its tests ask for paths through `get` and compare the raw
 * bytes and headers with FIXTURE. The second suite starts a server of its own without a build,
 * fills a customer's history and checks the compression of JSON answers.
 */
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { API_COMPRESSION_MIN_BYTES } from './compression';
import {
  activeCustomer,
  PNG_BYTES,
  startTestServer,
  tempDataDir,
  uploadForm,
  type RawAnswer,
  type TestServer,
} from './test_support/test_server';

/**
 * Only the shape counts, 32 hex digits: the server tells hashed files by their name and does not
 * compare the hash with the content.
 */
const HASH = 'c26e58a618a3c325a27f59e6f4865500';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.${HASH}.ttf`;
const LOGO = `/assets/assets/images/logo.${HASH}.png`;
const ICON_2X = `/assets/node_modules/@react-navigation/elements/lib/module/assets/clear-icon.${HASH}@2x.png`;

/**
 * Has to shrink by at least a tenth under both gzip and brotli, or the server keeps no encoded
 * form and the encodings expected below fail.
 */
const INDEX_HTML =
  '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>Lumbira</title>' +
  '<style id="expo-reset">html, body { height: 100%; } body { overflow: hidden; } ' +
  '#root { display: flex; height: 100%; flex: 1; }</style></head>' +
  `<body><noscript>You need to enable JavaScript to run this app.</noscript><div id="root"></div>` +
  `<script src="${BUNDLE}" defer></script></body></html>`;

// Shaped like the export: a module table that compresses well, text in a font's tables, pictures.
const FIXTURE: Record<string, Buffer> = {
  '/index.html': Buffer.from(INDEX_HTML),
  [BUNDLE]: Buffer.from(
    Array.from(
      { length: 3000 },
      (_, i) => `__d(function(g,r,i,a,m,e,d){m.exports=${(i * 7919) % 10007};},${i});`,
    ).join('\n'),
  ),
  [FONT]: Buffer.concat(
    Array.from({ length: 400 }, (_, i) => Buffer.from(`glyf${i % 17}Poppins\u0000\u0001`)),
  ),
  [LOGO]: PNG_BYTES,
  [ICON_2X]: PNG_BYTES,
  '/assets/images/icon.png': PNG_BYTES,
  '/metadata.json': Buffer.from('{"version":0,"bundler":"metro","fileMetadata":{}}'),
};

/**
 * Written out here and not shared with the server, so a change of the header there fails a test.
 * 31536000 seconds are 365 days.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Undoes the encoding the answer itself declares, so a body that does not match its header fails
 * to decode. An encoding other than br, gzip or none fails the assertion.
 */
function decoded(answer: RawAnswer): Buffer {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.bytes);
  if (encoding === 'gzip') return gunzipSync(answer.bytes);
  assert.equal(encoding, undefined, `unexpected encoding ${String(encoding)}`);
  return answer.bytes;
}

describe('web build', () => {
  let server: TestServer;
  let root: string;
  // Reads `server` when called, not when defined, so it may stand above the hook that assigns it.
  const get = (path: string, headers: Record<string, string> = {}) => server.rawCall(path, { headers });

  before(async () => {
    root = tempDataDir();
    const webDir = join(root, 'web');
    for (const [path, bytes] of Object.entries(FIXTURE)) {
      // FIXTURE keys are URL paths with a leading slash; join still puts them under webDir, and
      // nested folders must exist before the write.
      mkdirSync(dirname(join(webDir, path)), { recursive: true });
      writeFileSync(join(webDir, path), bytes);
    }
    // Must follow the writes: files added after the start would not be served.
    server = await startTestServer({ webDir });
  });

  after(async () => {
    await server.stop();
    rmSync(root, { recursive: true, force: true });
  });

  test('text files go out as brotli or gzip by Accept-Encoding and decode to the very bytes of the build', async () => {
    // Pairs of header sent and encoding expected, undefined meaning plain bytes. On equal weights
    // br wins, names ignore case, and q=0 forbids. In "*;q=0.5, br;q=0" the wildcard still admits
    // gzip at 0.5 while br is ruled out by name, so gzip is the answer.
    const cases: [string, string | undefined][] = [
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['gzip, deflate, br, zstd', 'br'],
      ['BR;q=0.8, gzip;q=0.9', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['*', 'br'],
      ['*;q=0.5, br;q=0', 'gzip'],
      ['deflate, identity', undefined],
      ['gzip;q=0, br;q=0', undefined],
    ];
    for (const path of ['/index.html', BUNDLE, FONT]) {
      for (const [acceptEncoding, expected] of cases) {
        const answer = await get(path, { 'Accept-Encoding': acceptEncoding });
        const label = `${path} with "${acceptEncoding}"`;
        assert.equal(answer.status, 200, label);
        assert.equal(answer.headers['content-encoding'], expected, label);
        // Expected on the plain answers too: a cache holding one of them must know that another
        // Accept-Encoding would get different bytes.
        assert.equal(answer.headers.vary, 'Accept-Encoding', label);
        assert.deepEqual(decoded(answer), FIXTURE[path], label);
        if (expected)
          assert.ok(answer.bytes.length < FIXTURE[path]!.length, `${label}: ${answer.bytes.length}`);
        // The length counts the bytes as sent, so for an encoded answer it is the compressed size.
        assert.equal(Number(answer.headers['content-length']), answer.bytes.length, label);
      }
    }

    const plain = await get(BUNDLE);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.headers['content-type'], 'application/javascript; charset=utf-8');
    assert.deepEqual(plain.bytes, FIXTURE[BUNDLE]);
    // HEAD has to announce the same encoding as GET, but with an empty body.
    const head = await server.rawCall(BUNDLE, { method: 'HEAD', headers: { 'Accept-Encoding': 'br' } });
    assert.equal(head.headers['content-encoding'], 'br');
    assert.equal(head.bytes.length, 0);

    // A picture is compressed already: the same bytes whatever is accepted, and nothing to vary on.
    const picture = await get(LOGO, { 'Accept-Encoding': 'br, gzip' });
    assert.equal(picture.headers['content-encoding'], undefined);
    assert.equal(picture.headers.vary, undefined);
    assert.equal(picture.headers['content-type'], 'image/png');
    assert.deepEqual(picture.bytes, PNG_BYTES);
  });

  test('content-hashed files are cached for a year, everything else is asked after every time', async () => {
    // The first four names carry a hash, so new content comes under a new address. "/dashboard" is
    // answered with index.html and takes its no-cache, and icon.png lies under /assets but has no
    // hash in its name.
    const cases: [string, string][] = [
      [BUNDLE, IMMUTABLE],
      [FONT, IMMUTABLE],
      [LOGO, IMMUTABLE],
      [ICON_2X, IMMUTABLE],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/dashboard', 'no-cache'],
      ['/metadata.json', 'no-cache'],
      ['/assets/images/icon.png', 'no-cache'],
    ];
    for (const [path, cacheControl] of cases) {
      const answer = await get(path, { 'Accept-Encoding': 'gzip' });
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers['cache-control'], cacheControl, path);
    }
    assert.deepEqual(decoded(await get('/dashboard', { 'Accept-Encoding': 'gzip' })), FIXTURE['/index.html']);
  });

  test('an ETag sent back answers 304 with no body, per encoding, and a stale one gets the file', async () => {
    // Covers a brotli form, a plain form of a compressible file, the index page, and a picture
    // that has only its plain form even when br is accepted.
    for (const [path, acceptEncoding] of [
      [BUNDLE, 'br'],
      [BUNDLE, ''],
      ['/', 'gzip'],
      [LOGO, 'br'],
    ] as const) {
      const label = `${path} with "${acceptEncoding}"`;
      const first = await get(path, { 'Accept-Encoding': acceptEncoding });
      const etag = first.headers.etag as string;
      assert.match(etag, /^"[^"]+"$/, label);
      // The tag alone, as the second entry of a list, and with the weak prefix W/: the server
      // splits at commas and strips the prefix before comparing.
      for (const ifNoneMatch of [etag, `"stale", ${etag}`, `W/${etag}`]) {
        const again = await get(path, { 'Accept-Encoding': acceptEncoding, 'If-None-Match': ifNoneMatch });
        assert.equal(again.status, 304, `${label}, If-None-Match ${ifNoneMatch}`);
        assert.equal(again.bytes.length, 0, label);
        assert.equal(again.headers.etag, etag, label);
        assert.equal(again.headers['cache-control'], first.headers['cache-control'], label);
      }
      const stale = await get(path, { 'Accept-Encoding': acceptEncoding, 'If-None-Match': '"stale"' });
      assert.equal(stale.status, 200, label);
      assert.deepEqual(stale.bytes, first.bytes, label);
    }
    // The three tags share the content hash and differ in the suffix: "-br", "-gzip" or none.
    const brEtag = (await get(BUNDLE, { 'Accept-Encoding': 'br' })).headers.etag;
    const gzipEtag = (await get(BUNDLE, { 'Accept-Encoding': 'gzip' })).headers.etag;
    const plainEtag = (await get(BUNDLE)).headers.etag;
    assert.equal(new Set([brEtag, gzipEtag, plainEtag]).size, 3, 'each encoding is its own representation');
    // The client holds brotli bytes but now accepts only gzip, so a 304 would confirm a copy it
    // has not agreed to decode; the full answer is due.
    const otherEncoding = await get(BUNDLE, { 'Accept-Encoding': 'gzip', 'If-None-Match': String(brEtag) });
    assert.equal(otherEncoding.status, 200);
  });

  test('a file the build does not have is a 404, never the page in its place', async () => {
    // Escaped slashes are decoded to "/assets/../index.html", which is looked up as an exact key
    // and not resolved as a path, so it finds nothing. The last path has no dot in its final
    // segment, so it would fall back to index.html if it were not recognised as an API path.
    for (const path of [
      '/robots.txt',
      '/favicon.ico',
      `/_expo/static/js/web/index-${'0'.repeat(32)}.js`,
      '/assets/..%2Findex.html',
      '/..%2F..%2Fpackage.json',
      '/index.php/nothing-here',
    ]) {
      const answer = await get(path, { 'Accept-Encoding': 'br' });
      assert.equal(answer.status, 404, path);
      assert.match(String(answer.headers['content-type']), /^application\/json/, path);
      // A cached 404 could outlive the deployment that adds the file, so no caching rule may be
      // attached.
      assert.equal(answer.headers['cache-control'], undefined, path);
    }
  });
});

describe('API compression', () => {
  test('a large answer is compressed by Accept-Encoding and reads the same; small ones go out plain', async () => {
    const server = await startTestServer();
    try {
      const customer = await activeCustomer(server, 'Ratna');
      // Eight rows with amounts from 150000 to 850000 bring the history above the compression
      // threshold.
      for (let i = 1; i <= 8; i++) {
        const form = uploadForm({ keterangan: `Top-up toko cabang ${i}`, topup_amount: `${i}50000` });
        assert.equal((await server.call('/transactions/topup', { token: customer.token, form })).status, 200);
      }
      const history = (headers: Record<string, string>) =>
        server.rawCall('/index.php/user/history-transaction', {
          headers: { Authorization: `Bearer ${customer.token}`, ...headers },
        });
      const plain = await history({});
      assert.equal(plain.headers['content-encoding'], undefined);
      // Guards the premise: below the threshold the answer would go out plain and the encodings
      // expected next would not apply.
      assert.ok(plain.bytes.length >= API_COMPRESSION_MIN_BYTES, `history of ${plain.bytes.length} bytes`);
      assert.equal((plain.body.history as unknown[]).length, 8);
      for (const [acceptEncoding, expected] of [
        ['gzip, deflate, br', 'br'],
        ['gzip', 'gzip'],
      ] as const) {
        const answer = await history({ 'Accept-Encoding': acceptEncoding });
        assert.equal(answer.status, 200);
        assert.equal(answer.headers['content-encoding'], expected, acceptEncoding);
        assert.equal(answer.headers.vary, 'Accept-Encoding');
        assert.match(String(answer.headers['content-type']), /^application\/json/);
        assert.ok(answer.bytes.length < plain.bytes.length / 2, `${expected}: ${answer.bytes.length}`);
        // Compared with the bytes of the earlier plain call, so the history must serialise
        // identically on each request.
        assert.deepEqual(decoded(answer), plain.bytes);
      }

      const small = await server.rawCall('/index.php/user/balance', {
        headers: { Authorization: `Bearer ${customer.token}`, 'Accept-Encoding': 'br, gzip' },
      });
      assert.equal(small.headers['content-encoding'], undefined);
      // The balance is still 0 after eight accepted top-ups: posting one does not credit it.
      assert.deepEqual(small.body, { balance: 0 });
      // Sent without a token, to check that a short error answer stays plain as well.
      const refused = await server.rawCall('/index.php/user/balance', {
        headers: { 'Accept-Encoding': 'br' },
      });
      assert.equal(refused.status, 401);
      assert.equal(refused.headers['content-encoding'], undefined);
    } finally {
      // In finally, so a failed assertion does not leave the server running.
      await server.stop();
    }
  });
});
