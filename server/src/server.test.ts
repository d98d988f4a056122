/*
 * Starts complete servers on temporary data and checks behaviour that no single route owns: data
 * kept across restarts, one-time demo seeding, delivery of the web app and pictures, security
 * headers, and answers to malformed requests. Each test starts its own servers, so none depends on
 * another. A test that makes its own data or web folder also removes it, once the server using it
 * has been stopped.
 */
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { DEMO_ACCOUNTS } from './demo_data';
import { activeCustomer, signIn, startTestServer, tempDataDir } from './test_support/test_server';

describe('server', () => {
  test('keeps accounts, sessions and movements across a restart', async () => {
    // Created here and passed to both servers, so the second one opens what the first one wrote.
    const dataDir = tempDataDir();
    try {
      const first = await startTestServer({ dataDir });
      const customer = await activeCustomer(first, 'Sinta');
      first.admin('set-balance', customer.email, '12345');
      // The first server has to let go of the data folder before the second one opens it.
      await first.stop();

      const second = await startTestServer({ dataDir });
      assert.deepEqual((await second.call('/user/balance', { token: customer.token })).body, {
        balance: 12345,
      });
      // The request above used the token from before the restart, which covers the session;
      // signing in anew covers the stored password.
      assert.equal(typeof (await signIn(second, customer.email, customer.password)), 'string');
      await second.stop();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('demo accounts exist only in a database seeded with demo data, and seeding happens once', async () => {
    // Relies on the first demo account being the premium one, which the flag check below confirms.
    const [premium] = DEMO_ACCOUNTS;
    const plain = await startTestServer();
    assert.equal((await plain.call('/auth/login', { json: premium })).status, 401);
    assert.deepEqual(plain.admin('users'), []);
    await plain.stop();

    const dataDir = tempDataDir();
    try {
      const demo = await startTestServer({ dataDir, seedDemo: true });
      const token = await signIn(demo, premium!.email, premium!.password);
      assert.deepEqual((await demo.call('/user/check-flag-premium', { token })).body, { flag_premium: 1 });
      const inactive = DEMO_ACCOUNTS.find((a) => a.flag_active === 0)!;
      assert.equal((await demo.call('/auth/login', { json: inactive })).body.flag_active, 0);
      // Serves as a marker: seeding again on the next start could put the demo balance back, and
      // the 1 would be lost.
      demo.admin('set-balance', premium!.email, '1');
      await demo.stop();

      const restarted = await startTestServer({ dataDir, seedDemo: true });
      assert.deepEqual(
        (await restarted.call('/user/balance', { token })).body,
        { balance: 1 },
        'not seeded again',
      );
      // An equal count shows that the second start added no accounts.
      assert.equal(restarted.admin('users').length, DEMO_ACCOUNTS.length);
      await restarted.stop();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('serves the web app at "/" with its index for unknown pages, and pictures by absolute address', async () => {
    // The web folder sits one level below the temporary one, which is why the cleanup removes its
    // parent.
    const webDir = join(tempDataDir(), 'web');
    mkdirSync(webDir);
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Lumbira</title>');
    writeFileSync(join(webDir, 'app.js'), 'console.log(1)');
    const server = await startTestServer({ webDir });
    try {
      const page = async (path: string) => {
        const response = await fetch(`${server.url}${path}`);
        return [response.status, response.headers.get('content-type'), await response.text()];
      };
      assert.deepEqual(await page('/'), [
        200,
        'text/html; charset=utf-8',
        '<!doctype html><title>Lumbira</title>',
      ]);
      // No such file exists, so the index is served with status 200 and the app can resolve the
      // page itself.
      assert.deepEqual(await page('/dashboard'), [
        200,
        'text/html; charset=utf-8',
        '<!doctype html><title>Lumbira</title>',
      ]);
      assert.equal((await page('/app.js'))[2], 'console.log(1)');
      // Under /index.php the fallback to the index must not apply: an unknown path gets a 404 in
      // JSON.
      const api = await page('/index.php/nothing-here');
      assert.equal(api[0], 404);
      assert.match(String(api[1]), /^application\/json/);

      const carousel = (await server.call('/carousel/promo')).body.carousel as {
        imageUrl: string;
        title: string;
      }[];
      assert.equal(carousel.length, 3);
      for (const item of carousel) {
        assert.ok(item.imageUrl.startsWith(`${server.url}/index.php/assets/carousel/`), item.imageUrl);
        const picture = await fetch(item.imageUrl);
        assert.equal(picture.headers.get('content-type'), 'image/jpeg');
        // JPEG data begins with the bytes FF D8 FF, so this checks the content and not just the
        // declared type.
        assert.deepEqual([...new Uint8Array(await picture.arrayBuffer()).subarray(0, 3)], [0xff, 0xd8, 0xff]);
      }
      // The encoded slashes keep fetch from resolving the dots itself, so the path reaches the
      // server as written and has to be refused there.
      assert.equal(
        (await fetch(`${server.url}/index.php/assets/carousel/..%2f..%2fpackage.json`)).status,
        404,
      );
    } finally {
      await server.stop();
      rmSync(join(webDir, '..'), { recursive: true, force: true });
    }
  });

  test('security headers come with the web app, its files and the API, errors included', async () => {
    const webDir = join(tempDataDir(), 'web');
    mkdirSync(webDir);
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Lumbira</title>');
    // A public address that differs from the server's own shows that img-src is built from the
    // setting.
    const server = await startTestServer({ webDir, publicUrl: 'https://api.lumbira.example' });
    try {
      const COMMON = {
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'DENY',
        'referrer-policy': 'no-referrer',
      };
      // A header that is absent becomes undefined here and fails the strict comparison.
      const headersOf = async (path: string) => {
        const { headers } = await server.rawCall(path);
        return Object.fromEntries(
          ['content-security-policy', ...Object.keys(COMMON)].map((name) => [name, headers[name]]),
        );
      };
      // Spelled out instead of calling webAppPolicy, so a changed policy fails this test until the
      // expected text is changed as well.
      const webPolicy = [
        "default-src 'self'",
        "script-src 'self'",
        "style-src 'self' 'unsafe-inline'",
        "img-src 'self' https://api.lumbira.example blob: data: https:",
        "font-src 'self'",
        "connect-src 'self' blob: data:",
        "object-src 'none'",
        "base-uri 'none'",
        "form-action 'self'",
        "frame-ancestors 'none'",
      ].join('; ');
      for (const path of ['/', '/index.html', '/dashboard']) {
        assert.deepEqual(await headersOf(path), { 'content-security-policy': webPolicy, ...COMMON }, path);
      }
      const apiPolicy = "default-src 'none'; frame-ancestors 'none'";
      // The last path is not under /index.php, yet it cannot be decoded and is answered with an
      // error message, so it carries the API policy and not that of the web app.
      for (const path of [
        '/index.php/app/setting',
        '/index.php/user/profile',
        '/index.php/nothing',
        '/%zz',
      ]) {
        assert.deepEqual(await headersOf(path), { 'content-security-policy': apiPolicy, ...COMMON }, path);
      }
    } finally {
      await server.stop();
      rmSync(join(webDir, '..'), { recursive: true, force: true });
    }
  });

  test('picture addresses come from the configured public address, never from the Host header', async () => {
    // The path after the host checks that it is kept in front of /index.php in picture addresses.
    const configured = await startTestServer({ publicUrl: 'https://api.lumbira.example/layanan' });
    const own = await startTestServer();
    try {
      // Without a configured address, the server's own URL is the expected base, even though the
      // request names another host.
      for (const [server, base] of [
        [configured, 'https://api.lumbira.example/layanan'],
        [own, own.url],
      ] as const) {
        const answer = await server.rawCall('/index.php/carousel/header', {
          headers: { Host: 'evil.example', 'X-Forwarded-Host': 'evil.example' },
        });
        const urls = (answer.body.carousel as { imageUrl: string }[]).map((item) => item.imageUrl);
        assert.deepEqual(
          urls,
          ['header-1.jpg', 'header-2.jpg', 'header-3.jpg'].map(
            (file) => `${base}/index.php/assets/carousel/${file}`,
          ),
        );
      }
    } finally {
      await configured.stop();
      await own.stop();
    }
  });

  test('malformed paths and requests answer 4xx with a message only, naming nothing inside', async () => {
    const server = await startTestServer();
    try {
      // Three ways to fail decoding: %zz is not hexadecimal, %E0%A4%A breaks off inside an escape,
      // and %ff%fe gives bytes that are not valid UTF-8.
      for (const path of ['/index.php/%zz', '/index.php/page-content/%E0%A4%A', '/%ff%fe']) {
        const answer = await server.rawCall(path);
        assert.equal(answer.status, 400, path);
        assert.deepEqual(JSON.parse(answer.text), { message: 'Alamat tidak valid' }, path);
      }
      const { port } = new URL(server.url);
      // A plain socket is needed, because an HTTP client would not send a header line without a
      // colon.
      const socket = connect(Number(port), '127.0.0.1');
      // Ends only the sending side; the answer can still be read from the socket.
      socket.end('GET /index.php/app/setting HTTP/1.1\r\nHost: x\r\nBroken header line\r\n\r\n');
      let raw = '';
      socket.setEncoding('utf8');
      // The loop finishes when the server closes the connection, so raw then holds the whole
      // answer. The first blank line separates its headers from the body.
      for await (const chunk of socket) raw += chunk;
      const [head, body] = raw.split('\r\n\r\n');
      assert.match(head!, /^HTTP\/1\.1 400 /);
      assert.deepEqual(JSON.parse(body!), { message: 'Permintaan tidak valid' });
    } finally {
      await server.stop();
    }
  });
});
