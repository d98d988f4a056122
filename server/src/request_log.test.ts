import assert from 'node:assert/strict';
import { once } from 'node:events';
import { rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { test } from 'node:test';

import { DEMO_ACCOUNTS } from './demo_data';
import { spawnBackend, tempDataDir, type BackendProcess } from './test_support/test_server';

// The backend as `npm run backend` starts it, with LUMBIRA_LOG_LEVEL set or not; what it wrote on
// stdout after a sign-in with a password, a page it does not have and a read with a token.
async function logOf(level: string | undefined): Promise<string[]> {
  const dataDir = tempDataDir();
  let backend: BackendProcess | undefined;
  try {
    // Empty is unset.
    backend = await spawnBackend({
      LUMBIRA_DATA_DIR: dataDir,
      LUMBIRA_DEMO_DATA: '1',
      LUMBIRA_LOG_LEVEL: level ?? '',
    });
    const { url } = backend;
    const signIn = await fetch(`${url}/index.php/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(DEMO_ACCOUNTS[0]),
    });
    const { token } = (await signIn.json()) as { token: string };
    await fetch(`${url}/index.php/tidak-ada?token=${token}`);
    await fetch(`${url}/index.php/user/balance`, { headers: { Authorization: `Bearer ${token}` } });
    await sleep(100);
    return backend
      .output()
      .split('\n')
      .filter((line) => line.startsWith('{'));
  } finally {
    if (backend) {
      backend.child.kill();
      await once(backend.child, 'exit');
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
}

test('one short line per request, never a header, body or query; LUMBIRA_LOG_LEVEL=warn keeps them out', async () => {
  const lines = (await logOf(undefined)).map((line) => JSON.parse(line) as Record<string, unknown>);
  const requests = lines.filter((line) => /^(GET|POST) /.test(String(line.msg)));
  assert.deepEqual(
    requests.map((line) => [line.level, line.msg]),
    [
      ['info', 'POST /index.php/auth/login 200'],
      ['info', 'GET /index.php/tidak-ada 404'],
      ['info', 'GET /index.php/user/balance 200'],
    ],
  );
  for (const line of requests) {
    assert.deepEqual(Object.keys(line).sort(), ['ip', 'level', 'ms', 'msg', 'reqId', 'time']);
    assert.ok(JSON.stringify(line).length < 200, JSON.stringify(line));
  }
  const all = lines.map((line) => JSON.stringify(line)).join('\n');
  assert.doesNotMatch(all, new RegExp(`${DEMO_ACCOUNTS[0]!.password}|Bearer|token`));

  assert.deepEqual(await logOf('warn'), []);
});

test("past the backend's own connection cap, connections are closed at once and logged once, not once each", async () => {
  const dataDir = tempDataDir();
  const backend = await spawnBackend({ LUMBIRA_DATA_DIR: dataDir, LUMBIRA_MAX_CONNECTIONS: '5' });
  const { port } = new URL(backend.url);
  const sockets: Socket[] = [];
  try {
    const closed = await Promise.all(
      Array.from({ length: 200 }, async () => {
        const socket = connect({ host: '127.0.0.1', port: Number(port) });
        sockets.push(socket);
        socket.on('error', () => undefined);
        const ended = once(socket, 'close').then(() => true);
        return Promise.race([ended, sleep(1000).then(() => false)]);
      }),
    );
    assert.equal(closed.filter((wasClosed) => !wasClosed).length, 5, 'the cap holds the first five open');
    await sleep(100);
    const refusals = backend
      .output()
      .split('\n')
      .filter((line) => line.includes('connections refused'));
    assert.equal(refusals.length, 1, refusals.join('\n'));
    assert.match(refusals[0]!, /"level":"warn".*"msg":"connections refused: 5 already open"/);
  } finally {
    sockets.forEach((socket) => socket.destroy());
    backend.child.kill();
    await once(backend.child, 'exit');
    rmSync(dataDir, { recursive: true, force: true });
  }
});
