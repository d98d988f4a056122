import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { test } from 'node:test';

import { DEFAULT_LIMITS } from './limits';
import { findNginx, nginxConfig } from './proxy_config';
import { freePort } from './test_support/test_server';

// Opens a connection whose request is complete but whose body never comes, so that nginx holds it
// under its connection counts; whether nginx refuses it at once (429) within `ms`.
function refused(host: string, port: number, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    let answer = '';
    socket.on('connect', () => socket.write('POST /x HTTP/1.1\r\nHost: x\r\nContent-Length: 10\r\n\r\n'));
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    socket.on('error', () => undefined);
    setTimeout(() => resolve(answer.startsWith('HTTP/1.1 429')), ms);
  });
}

test('the per-network count keys an IPv6 client by its /56 and leaves IPv4 clients out of it', async () => {
  const nginx = findNginx(process.env);
  assert.ok(nginx, 'nginx is installed');
  const runDir = mkdtempSync(join(tmpdir(), 'lumbira-proxy-test-'));
  const port = await freePort();
  const limits = { ...DEFAULT_LIMITS, connectionsPerAddress: 10, addressesPerNetwork: 4 };
  // The written configuration, with the network's count cut below the address's so that only the
  // network's key can refuse: ::1 has a /56 of its own, 127.0.0.1 none.
  const config = nginxConfig({ host: '::', port, backendSocket: join(runDir, 'none.sock'), runDir, limits });
  assert.match(config, /limit_conn per_network 40;/);
  writeFileSync(
    join(runDir, 'nginx.conf'),
    config.replace('limit_conn per_network 40;', 'limit_conn per_network 2;'),
  );
  const proxy = spawn(
    nginx,
    [
      '-p',
      `${runDir}/`,
      '-c',
      join(runDir, 'nginx.conf'),
      '-e',
      join(runDir, 'error.log'),
      '-g',
      'daemon off;',
    ],
    {
      stdio: 'ignore',
    },
  );
  try {
    for (let waited = 0; !existsSync(join(runDir, 'nginx.pid')); waited += 50) {
      assert.ok(waited < 10_000 && proxy.exitCode === null, 'nginx started');
      await sleep(50);
    }
    const ipv6 = await Promise.all([0, 1, 2].map(() => refused('::1', port, 1000)));
    assert.deepEqual(ipv6.sort(), [false, false, true], 'the third from one /56');
    const ipv4 = await Promise.all([0, 1, 2].map(() => refused('127.0.0.1', port, 1000)));
    assert.deepEqual(ipv4, [false, false, false], 'IPv4 is counted per address only');
  } finally {
    proxy.kill('SIGTERM');
    await new Promise((resolve) => proxy.once('exit', resolve));
    rmSync(runDir, { recursive: true, force: true });
  }
});
