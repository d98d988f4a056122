import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServer } from './test_support/test_server';

// Small caps and timeouts, so that a few hundred held connections show each of them in seconds; the
// timeouts are long enough that only the caps can close connections in the first second.
const LIMITS = {
  connectionsPerAddress: 20,
  maxConnections: 100,
  headerTimeoutMs: 1500,
  requestTimeoutMs: 3000,
  idleTimeoutMs: 2000,
};
const SLOW_BODY =
  'POST /index.php/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
  'Content-Length: 100000\r\n\r\n{"email":';
const SLOW_HEADERS = 'GET /index.php/app/setting HTTP/1.1\r\nHost: x\r\n';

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
    for (let waited = 0; overCap(); waited += 50) {
      assert.ok(waited < 1000, `${open('127.0.60.1')} open from one, ${open()} in all`);
      await sleep(50);
    }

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
    const last = Math.max(...held.map((connection) => connection.closedAt!)) - started;
    assert.ok(last < LIMITS.requestTimeoutMs + 2000, `the last closed after ${last.toFixed(0)} ms`);
    const timedOut = held.filter((connection) => connection.answer.startsWith('HTTP/1.1 408'));
    assert.ok(timedOut.length > 0, 'a request cut for its time is told so');
  });
});
