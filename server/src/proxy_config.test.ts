import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http2 from 'node:http2';
import https from 'node:https';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, test } from 'node:test';

import { DEFAULT_LIMITS } from './limits';
import { selfSignedCertificate } from './test_support/certificate';
import { findNginx, nginxConfig } from './proxy_config';
import {
  freePort,
  spawnServe,
  stopProcess,
  tempDataDir,
  type BackendProcess,
} from './test_support/test_server';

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

describe('`npm run serve` with a certificate', () => {
  let dir: string;
  let certificate: string;
  let key: string;
  let served: BackendProcess;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumbira-tls-test-'));
    ({ certificate, key } = selfSignedCertificate(dir));
    served = await spawnServe({
      LUMBIRA_DATA_DIR: join(dir, 'data'),
      LUMBIRA_LOG_LEVEL: 'warn',
      LUMBIRA_TLS_CERTIFICATE: certificate,
      LUMBIRA_TLS_KEY: key,
    });
  });
  after(async () => {
    await stopProcess(served.child);
    rmSync(dir, { recursive: true, force: true });
  });

  test('answers over TLS, by HTTP/2 and by HTTP/1.1, with the same page', async () => {
    assert.match(served.url, /^https:\/\/127\.0\.0\.1:\d+$/);
    const ca = readFileSync(certificate);
    const session = http2.connect(served.url, { ca });
    const overHttp2 = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const request = session.request({ ':path': '/kebijakan-privasi' });
      let body = '';
      let status = 0;
      request.on('response', (headers) => (status = Number(headers[':status'])));
      request.setEncoding('utf8');
      request.on('data', (chunk: string) => (body += chunk));
      request.on('end', () => resolve({ status, body }));
      request.on('error', reject);
    });
    session.close();
    const overHttp1 = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      https
        .get(`${served.url}/kebijakan-privasi`, { ca }, (answer) => {
          let body = '';
          answer.setEncoding('utf8');
          answer.on('data', (chunk: string) => (body += chunk));
          answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body }));
        })
        .on('error', reject);
    });
    assert.equal(overHttp2.status, 200);
    assert.match(overHttp2.body, /Kebijakan Privasi/i);
    assert.deepEqual(overHttp1, overHttp2);
  });

  test('stops at once when only one of the two files is named', () => {
    for (const env of [{ LUMBIRA_TLS_CERTIFICATE: certificate }, { LUMBIRA_TLS_KEY: key }]) {
      const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/serve.ts'], {
        env: { ...process.env, ...env, LUMBIRA_DATA_DIR: tempDataDir() },
        encoding: 'utf8',
        timeout: 20_000,
      });
      assert.equal(run.status, 1);
      assert.match(run.stderr, /LUMBIRA_TLS_CERTIFICATE and LUMBIRA_TLS_KEY are set together, or neither/);
    }
  });
});
