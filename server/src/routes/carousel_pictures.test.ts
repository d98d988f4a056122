import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';

import { startTestServer, type TestServer } from '../test_support/test_server';

// What Chromium sends for an image, and what an older client or plain HTTP library sends.
const BROWSER = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
const ORIGINAL = readFileSync(join(__dirname, '..', '..', 'assets', 'carousel', 'header-1.jpg'));

describe('carousel pictures', () => {
  let server: TestServer;
  before(async () => (server = await startTestServer()));
  after(() => server.stop());

  const get = (query: string, accept?: string) =>
    fetch(`${server.url}/index.php/assets/carousel/header-1.jpg${query}`, {
      headers: accept === undefined ? {} : { Accept: accept },
    });

  // The stored picture is 800 pixels wide.
  const cases: [string, string | undefined, string, number | 'original'][] = [
    ['?w=412', BROWSER, 'image/webp', 480],
    ['?w=480', BROWSER, 'image/webp', 480],
    ['?w=721', BROWSER, 'image/webp', 800],
    ['?w=100', 'image/webp', 'image/webp', 320],
    ['?w=1170', BROWSER, 'image/webp', 800],
    ['', BROWSER, 'image/webp', 800],
    ['?w=412', 'image/webp;q=0, image/*', 'image/jpeg', 'original'],
    ['?w=412', 'image/*', 'image/jpeg', 'original'],
    ['?w=412', '*/*', 'image/jpeg', 'original'],
    ['?w=412', undefined, 'image/jpeg', 'original'],
  ];
  for (const [query, accept, type, width] of cases) {
    test(`${query || 'no width'} for ${accept === BROWSER ? 'a browser' : (accept ?? 'no Accept')}: ${type}, ${width}`, async () => {
      const answer = await get(query, accept);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('content-type'), type);
      assert.match(answer.headers.get('vary') ?? '', /\bAccept\b/);
      const bytes = Buffer.from(await answer.arrayBuffer());
      if (width === 'original') assert.ok(bytes.equals(ORIGINAL), 'not the stored file');
      else {
        const { format, width: served, height } = await sharp(bytes).metadata();
        assert.deepEqual([format, served, height], ['webp', width, width / 2]);
        assert.ok(bytes.length < ORIGINAL.length, `${bytes.length} bytes, the original ${ORIGINAL.length}`);
      }
    });
  }

  test('a width that is not a whole number of pixels in range is refused, an unknown picture not found', async () => {
    for (const query of ['?w=0', '?w=-5', '?w=abc', '?w=4.5', '?w=4097', '?w=123456', '?w='])
      assert.equal((await get(query, BROWSER)).status, 400, query);
    const missing = await fetch(`${server.url}/index.php/assets/carousel/nothing.jpg?w=480`, {
      headers: { Accept: BROWSER },
    });
    assert.equal(missing.status, 404);
  });
});
