import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { runCommand } from './admin_commands';
import { openDatabase } from './db';
import {
  idleChurn,
  median,
  pipelined,
  slowBodies,
  slowHeaders,
  underAttack,
  unfinishedBodies,
  type Attack,
  type CustomerAccount,
} from './test_support/attacks';
import { spawnServe, stopProcess, tempDataDir, type BackendProcess } from './test_support/test_server';

// Right sign-ins are the customer's probe here, dozens of them: their own count must not be what
// refuses them.
const ENV = { LUMBIRA_SIGN_INS_PER_PAIR: '100000', LUMBIRA_SIGN_INS_PER_ACCOUNT: '100000' };

// Each attack, how long it runs and when the customer starts beside it. Every one ran in Node alone
// before the proxy, and shut customers out; none may now refuse or stall more than one customer request
// in twenty.
const ATTACKS: [string, Attack, { ms: number; leadMs: number }][] = [
  ['800 connections from 16 addresses sending bodies at 1.2 KB/s', slowBodies, { ms: 8000, leadMs: 2000 }],
  ['800 connections from 16 addresses dripping headers at 1.2 KB/s', slowHeaders, { ms: 8000, leadMs: 2000 }],
  ['about 5,000 idle connections a second from 16 addresses', idleChurn, { ms: 6000, leadMs: 1000 }],
  [
    '2,000 connections whose bodies never finish, from their first moment',
    unfinishedBodies,
    { ms: 4000, leadMs: 0 },
  ],
  ['64 KB of pipelined requests at a time from one address', pipelined, { ms: 6000, leadMs: 1000 }],
];

describe('`npm run serve` (nginx in front of the backend) under attack from other addresses', () => {
  let served: BackendProcess;
  let dataDir: string;
  let port: number;
  const customer: CustomerAccount = { email: 'wulan@example.co.id', password: 'wulan-rahasia-1' };

  before(async () => {
    dataDir = tempDataDir();
    served = await spawnServe({ ...ENV, LUMBIRA_DATA_DIR: dataDir, LUMBIRA_LOG_LEVEL: 'warn' });
    port = Number(new URL(served.url).port);
    const answer = await fetch(`${served.url}/index.php/auth/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ full_name: 'Wulan', ...customer, phone_number: '081200001111' }),
    });
    assert.equal(answer.status, 201);
    const db = openDatabase(dataDir);
    runCommand(db, 'activate', [customer.email]);
    db.close();
  });
  after(async () => {
    await stopProcess(served.child);
    rmSync(dataDir, { recursive: true, force: true });
  });

  for (const [name, attack, { ms, leadMs }] of ATTACKS) {
    test(`${name}: the customer signs in and reads the balance`, async () => {
      const { customer: record, attack: done } = await underAttack(
        { port },
        attack,
        customer,
        '127.0.70.1',
        ms,
        leadMs,
      );
      const summary = `${record.through} of ${record.requests} requests, ${record.signInsThrough} of ${record.signIns} sign-ins, median ${median(record.times).toFixed(0)} ms, ${done.opened} attacking connections`;
      assert.ok(record.signIns >= 3, summary);
      assert.ok(record.through >= record.requests * 0.95, summary);
      assert.ok(median(record.times) < 1000, summary);
    });
  }

  test('the pipelining client gets a bounded batch answered per connection, then its connection closes', async () => {
    const one = 'GET /index.php/app/setting HTTP/1.1\r\nHost: x\r\n\r\n';
    const socket = connect({ host: '127.0.0.1', port, localAddress: '127.0.85.1' });
    socket.on('connect', () => socket.write(one.repeat(1000)));
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    await new Promise((resolve) => socket.once('close', resolve));
    const answers = received.match(/^HTTP\/1\.1 \d{3}/gm) ?? [];
    const ok = answers.filter((line) => line.endsWith('200')).length;
    assert.ok(answers.length <= 100, `${answers.length} answers on one connection`);
    assert.ok(ok > 0 && ok <= 60, `${ok} answered 200`);
    assert.ok(
      answers.every((line) => /200|429/.test(line)),
      answers.join(' '),
    );
  });
});

test('without nginx, `npm run serve` stops at once and names the package to install', async () => {
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/serve.ts'], {
    env: { ...process.env, LUMBIRA_NGINX: '/nonexistent/nginx', LUMBIRA_DATA_DIR: tempDataDir() },
    encoding: 'utf8',
    timeout: 20_000,
  });
  assert.equal(run.status, 1);
  assert.match(run.stderr, /npm run serve needs nginx from the system: .*apt-get install nginx/);
});
