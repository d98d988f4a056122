import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { rmSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { test } from 'node:test';

import { DEMO_ACCOUNTS } from './demo_data';
import { tempDataDir } from './test_support/test_server';

// The backend as `npm run backend` starts it, with LUMBIRA_LOG_LEVEL set or not; what it wrote on
// stdout after a sign-in with a password, a page it does not have and a read with a token.
async function logOf(level: string | undefined): Promise<string[]> {
  const dataDir = tempDataDir();
  const env = {
    ...process.env,
    LUMBIRA_DATA_DIR: dataDir,
    LUMBIRA_DEMO_DATA: '1',
    PORT: '0',
    HOST: '127.0.0.1',
    // Empty is unset.
    LUMBIRA_LOG_LEVEL: level ?? '',
  };
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    let output = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => (output += chunk));
    for (let waited = 0; !/Lumbira backend: (\S+)\/index\.php/.test(output); waited += 50) {
      assert.ok(waited < 15_000, 'the backend did not start');
      await sleep(50);
    }
    const url = /Lumbira backend: (\S+)\/index\.php/.exec(output)![1]!;
    const signIn = await fetch(`${url}/index.php/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(DEMO_ACCOUNTS[0]),
    });
    const { token } = (await signIn.json()) as { token: string };
    await fetch(`${url}/index.php/tidak-ada?token=${token}`);
    await fetch(`${url}/index.php/user/balance`, { headers: { Authorization: `Bearer ${token}` } });
    await sleep(100);
    return output.split('\n').filter((line) => line.startsWith('{'));
  } finally {
    child.kill();
    await once(child, 'exit');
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
