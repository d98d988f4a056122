/*
 * Starts a real server with small connection limits and opens raw sockets to it from different
 * loopback addresses, so that one machine plays many clients. The first suite holds 300 slow
 * connections and checks the caps, the timeouts and the answers an uninvolved client gets
 * meanwhile. The second checks that a slow but steady upload survives heavy churn, and that
 * clients which don't read, or pipeline too much, are closed. Each suite has its own server, and
 * its sockets need the port read once that server has started.
 */
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, test } from 'node:test';

import {
  activeCustomer,
  PNG_BYTES,
  startTestServer,
  tempDataDir,
  type TestServer,
} from './test_support/test_server';

// Small caps and timeouts, so that a few hundred held connections show each of them in seconds; the
// timeouts are long enough that only the caps can close connections in the first second.
const LIMITS = {
  connectionsPerAddress: 20,
  maxConnections: 100,
  headerTimeoutMs: 1500,
  requestTimeoutMs: 3000,
  idleTimeoutMs: 2000,
  slowClientMs: 300,
};
/**
 * Complete headers that promise 100000 bytes, followed by only 9. Even at a byte every 200 ms the
 * body would need over five hours, so the request can't finish within the test.
 */
const SLOW_BODY =
  'POST /index.php/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
  'Content-Length: 100000\r\n\r\n{"email":';
/**
 * No blank line ends the headers, so the server never has a whole request to answer.
 */
const SLOW_HEADERS = 'GET /index.php/app/setting HTTP/1.1\r\nHost: x\r\n';

/**
 * `closedAt` is a performance.now() time, and stays undefined for as long as the connection counts
 * as open.
 */
interface Held {
  from: string;
  socket: Socket;
  closedAt?: number;
  answer: string;
}

describe('connections held open by slow clients', () => {
  let server: TestServer;
  let port: number;
  before(async () => {
    server = await startTestServer({ limits: LIMITS });
    port = Number(new URL(server.url).port);
  });
  after(() => server.stop());

  // Sends `start`, then one byte every `dripMs` (never, without it) so that the connection never idles.
  const hold = (from: string, start: string, dripMs?: number): Held => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    const held: Held = { from, socket, answer: '' };
    const drip = dripMs === undefined ? undefined : setInterval(() => held.socket.write(' '), dripMs);
    held.socket.on('connect', () => held.socket.write(start));
    held.socket.on('data', (chunk: Buffer) => (held.answer += chunk.toString()));
    // Without a listener, a reset from the server would be thrown as an uncaught exception. The
    // close event still follows and records the time.
    held.socket.on('error', () => undefined);
    held.socket.on('close', () => {
      clearInterval(drip);
      held.closedAt = performance.now();
    });
    return held;
  };

  test('300 held connections: one address keeps its cap, all keep the total, all are cut, and others are answered within 1 s', async () => {
    const started = performance.now();
    // Half from one greedy address, half from ten others; silent bodies, dripping bodies, dripping headers.
    const held = Array.from({ length: 300 }, (_, i) => {
      // Even i gives 150 connections from one address. Odd i gives the endings 3, 5 up to 21 (i =
      // 7 gives 9), 15 connections each: under the cap of 20 per address, so those ten meet only
      // the total.
      const from = i % 2 === 0 ? '127.0.60.1' : `127.0.60.${(i % 20) + 2}`;
      if (i % 3 === 0) return hold(from, SLOW_BODY);
      if (i % 3 === 1) return hold(from, SLOW_BODY, 200);
      return hold(from, SLOW_HEADERS, 150);
    });
    const open = (from?: string) =>
      held.filter((connection) => connection.closedAt === undefined && (!from || connection.from === from))
        .length;
    // The caps take hold as the server takes the connections in, well before any timeout.
    const overCap = () => open('127.0.60.1') > LIMITS.connectionsPerAddress || open() > LIMITS.maxConnections;
    // A socket counts as open from its creation, so the count starts at 300 and this can't pass
    // before the server has closed some.
    for (let waited = 0; overCap(); waited += 50) {
      assert.ok(waited < 1000, `${open('127.0.60.1')} open from one, ${open()} in all`);
      await sleep(50);
    }

    // A holder gives way once it has been too slow for a whole period, never before.
    await sleep(2 * LIMITS.slowClientMs);
    // This address holds none of the 300, so only the total could keep it out. The pauses spread
    // the eight requests over at least 1.2 s.
    for (let i = 0; i < 8; i += 1) {
      const asked = performance.now();
      const answer = await server.rawCall('/index.php/app/setting', { from: '127.0.61.1' });
      const ms = performance.now() - asked;
      assert.equal(answer.status, 200);
      assert.ok(ms < 1000, `a normal request took ${ms.toFixed(0)} ms`);
      await sleep(150);
    }

    for (let waited = 0; open() > 0; waited += 100) {
      assert.ok(waited < 8000, `${open()} still open after ${waited} ms`);
      await sleep(100);
    }
    // The loop above ends only when every `closedAt` is set; one undefined would make the maximum
    // NaN.
    const last = Math.max(...held.map((connection) => connection.closedAt!)) - started;
    assert.ok(last < LIMITS.requestTimeoutMs + 2000, `the last closed after ${last.toFixed(0)} ms`);
    const timedOut = held.filter((connection) => connection.answer.startsWith('HTTP/1.1 408'));
    assert.ok(timedOut.length > 0, 'a request cut for its time is told so');
  });
});

// Caps small enough for a churn of a few hundred connections to keep them full, an idle timeout long
// enough that only the guard can be what closes a connection here, and a web build with a picture far
// larger than the kernel's socket buffers.
const CUSTOMER_LIMITS = {
  connectionsPerAddress: 10,
  maxConnections: 40,
  idleTimeoutMs: 10_000,
  slowClientMs: 300,
};
const BIG_PICTURE = Buffer.alloc(48 * 1024 * 1024, 7);

describe('connections of customers beside churning and greedy clients', () => {
  let server: TestServer;
  let root: string;
  let port: number;
  before(async () => {
    root = tempDataDir();
    mkdirSync(join(root, 'web'));
    writeFileSync(join(root, 'web', 'index.html'), '<!doctype html>');
    writeFileSync(join(root, 'web', 'big.png'), BIG_PICTURE);
    server = await startTestServer({ limits: CUSTOMER_LIMITS, webDir: join(root, 'web') });
    port = Number(new URL(server.url).port);
  });
  after(async () => {
    await server.stop();
    rmSync(root, { recursive: true, force: true });
  });

  // All the socket received by the time it closed, or by `ms` if it stays open.
  const exchange = (socket: Socket, ms: number) =>
    new Promise<{ received: Buffer; closed: boolean }>((resolve) => {
      const chunks: Buffer[] = [];
      const timer = setTimeout(() => done(false), ms);
      // Destroying the socket after a timeout fires close, which calls this again with true. The
      // promise is already resolved by then, so `closed` stays false.
      const done = (closed: boolean) => {
        clearTimeout(timer);
        socket.destroy();
        resolve({ received: Buffer.concat(chunks), closed });
      };
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      socket.on('error', () => undefined);
      socket.on('close', () => done(true));
    });

  test('a receipt sent at 100 KB/s is received while 13 addresses churn connections past every cap', async () => {
    const customer = await activeCustomer(server, 'Ratna');
    const boundary = 'lumbira-test-boundary';
    const image = Buffer.concat([PNG_BYTES, Buffer.alloc(200 * 1024)]);
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="bukti.png"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      image,
      Buffer.from(
        `\r\n--${boundary}\r\nContent-Disposition: form-data; name="keterangan"\r\n\r\nTop-up\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="topup_amount"\r\n\r\n50000\r\n--${boundary}--\r\n`,
      ),
    ]);

    const upload = connect({ port, host: '127.0.0.1', localAddress: '127.0.64.1' });
    // Listening starts before the connection is made, so an early answer or error isn't missed.
    // The 20 s cover the whole upload.
    const answer = exchange(upload, 20_000);
    await new Promise((resolve) => upload.once('connect', resolve));
    // With "Connection: close" the server ends the connection after its answer, which lets
    // `exchange` resolve without waiting out its timer.
    upload.write(
      'POST /index.php/transactions/topup HTTP/1.1\r\nHost: x\r\nConnection: close\r\n' +
        `Authorization: Bearer ${customer.token}\r\n` +
        `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${body.length}\r\n\r\n`,
    );
    let churning = true;
    // Each address opens a socket every 20 ms, never finishes its headers and lets go only at the
    // end. Thirteen addresses at their cap of 10 would make 130, far over the total of 40.
    const churners = Array.from({ length: 13 }, async (_, i) => {
      const held: Socket[] = [];
      while (churning) {
        const socket = connect({ port, host: '127.0.0.1', localAddress: `127.0.63.${i + 1}` });
        socket.on('error', () => undefined);
        socket.on('connect', () => socket.write('GET /index.php/app/setting HTTP/1.1\r\nHost: x\r\n'));
        held.push(socket);
        await sleep(20);
      }
      held.forEach((socket) => socket.destroy());
    });
    // Just over 200 KiB in pieces of 10 KiB takes at least 21 writes, about 2.1 s, or seven
    // periods of `slowClientMs`. Writing stops if the server cuts the upload.
    for (let at = 0; at < body.length && !upload.destroyed; at += 10 * 1024) {
      upload.write(body.subarray(at, at + 10 * 1024));
      await sleep(100);
    }
    const { received } = await answer;
    // The churn lasts until the answer is in. Waiting for the churners then frees their sockets
    // before the next test uses the same server.
    churning = false;
    await Promise.all(churners);
    assert.match(received.toString(), /^HTTP\/1\.1 200 /, received.toString() || 'cut without an answer');
  });

  test('a client that reads nothing of its answer, or sends a third request before its answers, is closed', async () => {
    const reader = connect({ port, host: '127.0.0.1', localAddress: '127.0.65.1' });
    reader.on('connect', () => reader.write('GET /big.png HTTP/1.1\r\nHost: x\r\n\r\n'));
    reader.pause();
    await sleep(2000);
    // No await comes between this and `exchange`, so its data listener is attached before any
    // buffered bytes flow.
    reader.resume();
    const unread = await exchange(reader, 20_000);
    assert.equal(unread.closed, true);
    // A full answer would be longer than the picture, since headers are counted too, so fewer
    // bytes mean it was cut midway.
    assert.ok(unread.received.length < BIG_PICTURE.length, `${unread.received.length} bytes read`);

    const greedy = connect({ port, host: '127.0.0.1', localAddress: '127.0.65.2' });
    greedy.on('connect', () =>
      greedy.write('GET /index.php/app/setting HTTP/1.1\r\nHost: x\r\n\r\n'.repeat(6)),
    );
    // The 5 s are shorter than the 10 s idle timeout, so a close within them isn't due to idling.
    const pipelined = await exchange(greedy, 5000);
    assert.equal(pipelined.closed, true);
    const answers = pipelined.received.toString().match(/HTTP\/1\.1 200/g) ?? [];
    assert.ok(answers.length <= 2, `${answers.length} answers`);
  });
});
