import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { BUSY_MESSAGE } from '../hash_queue';
import { DEFAULT_LIMITS, type ServerLimits } from '../limits';
import {
  activeCustomer,
  startTestServer,
  tempDataDir,
  type Customer,
  type TestServer,
} from '../test_support/test_server';

const BLOCKED = { message: 'Terlalu banyak percobaan login, silakan coba lagi nanti' };
const WRONG = { message: 'Email atau password salah' };

// Small limits, so that a few requests show each of them; the hash queue stays out of the way.
const LIMITS: Partial<ServerLimits> = {
  signInFailuresPerEmail: 3,
  signInFailuresPerAddress: 4,
  queuedHashes: 64,
  hashesPerAddress: 64,
};

const signIn = (server: TestServer, from: string, email: string, password: string) =>
  server.rawCall('/index.php/auth/login', { from, json: { email, password } });
const statuses = (answers: { status: number }[]) =>
  answers.map((answer) => answer.status).sort((a, b) => a - b);

describe('sign-in and registration limits', () => {
  let server: TestServer;
  let dataDir: string;
  let customer: Customer;

  before(async () => {
    dataDir = tempDataDir();
    server = await startTestServer({ dataDir, limits: LIMITS });
    customer = await activeCustomer(server, 'Wati');
  });
  after(async () => {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('40 wrong guesses at once: only the limit reach the hash, then even the right password is refused', async () => {
    const burst = await Promise.all(
      Array.from({ length: 40 }, (_, i) => signIn(server, '127.0.0.11', customer.email, `guess-${i}`)),
    );
    assert.deepEqual(statuses(burst), [401, 401, 401, ...Array<number>(37).fill(429)]);
    assert.deepEqual(burst.find((answer) => answer.status === 429)!.body, BLOCKED);
    const right = await signIn(server, '127.0.0.12', customer.email, customer.password);
    assert.deepEqual([right.status, right.body], [429, BLOCKED], 'blocked from another address too');
  });

  test('the e-mail limit holds across addresses, and an unknown e-mail is blocked in the same words', async () => {
    for (const email of ['nobody@example.co.id', (await activeCustomer(server, 'Yanti')).email]) {
      const spread = await Promise.all(
        Array.from({ length: 4 }, (_, i) => signIn(server, `127.0.1.${i + 1}`, email, 'wrong-password')),
      );
      assert.deepEqual(statuses(spread), [401, 401, 401, 429], email);
      const next = await signIn(server, '127.0.1.9', email, 'wrong-password');
      assert.deepEqual([next.status, next.body], [429, BLOCKED], email);
    }
  });

  test('the address limit holds across e-mails for strangers; other addresses and known pairs are unaffected', async () => {
    const other = await activeCustomer(server, 'Zaki');
    const newcomer = await activeCustomer(server, 'Farah');
    for (let i = 0; i < 3; i += 1) {
      const answer = await signIn(server, '127.0.2.1', other.email, other.password);
      assert.equal(answer.status, 200, 'a right password is no failure');
    }
    const guesses = await Promise.all(
      Array.from({ length: 4 }, (_, i) => signIn(server, '127.0.2.1', `guess${i}@example.co.id`, 'x')),
    );
    assert.deepEqual(statuses(guesses), [401, 401, 401, 401]);
    const blocked = await signIn(server, '127.0.2.1', newcomer.email, newcomer.password);
    assert.deepEqual([blocked.status, blocked.body], [429, BLOCKED], 'a first sign-in from there');
    assert.equal((await signIn(server, '127.0.2.1', other.email, other.password)).status, 200, 'known there');
    assert.equal((await signIn(server, '127.0.2.2', newcomer.email, newcomer.password)).status, 200);
  });

  test("a right password ends the e-mail's run of failures", async () => {
    const other = await activeCustomer(server, 'Umar');
    const fail = () => signIn(server, '127.0.3.1', other.email, 'wrong-password');
    for (let i = 0; i < 2; i += 1) assert.deepEqual((await fail()).body, WRONG);
    assert.equal((await signIn(server, '127.0.3.2', other.email, other.password)).status, 200);
    for (let i = 0; i < 2; i += 1) assert.equal((await fail()).status, 401);
  });

  test('a block outlives a restart', async () => {
    const other = await activeCustomer(server, 'Vina');
    for (let i = 0; i < 3; i += 1) await signIn(server, '127.0.5.1', other.email, 'wrong-password');
    await server.stop();
    server = await startTestServer({ dataDir, limits: LIMITS });
    const answer = await signIn(server, '127.0.5.2', other.email, other.password);
    assert.deepEqual([answer.status, answer.body], [429, BLOCKED]);
  });
});

describe('registration limit', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ limits: { registrationsPerAddress: 3 } });
  });
  after(() => server.stop());

  test('registrations are limited per address, counted as they arrive', async () => {
    const register = (from: string, name: string) =>
      server.rawCall('/index.php/auth/register', {
        from,
        json: {
          full_name: name,
          email: `${name}@example.co.id`,
          password: 'rahasia',
          phone_number: '081200001111',
        },
      });
    const burst = await Promise.all(['ria', 'rio', 'rus', 'rum', 'rey'].map((n) => register('127.0.0.1', n)));
    assert.deepEqual(statuses(burst), [201, 201, 201, 429, 429]);
    assert.match(String(burst.find((answer) => answer.status === 429)!.body.message), /pendaftaran/);
    assert.equal((await register('127.0.4.2', 'ros')).status, 201);
  });
});

describe('password hashes under a flood', () => {
  let server: TestServer;
  let webDir: string;

  before(async () => {
    webDir = join(tempDataDir(), 'web');
    mkdirSync(webDir);
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Lumbira</title>');
    server = await startTestServer({
      webDir,
      limits: { ...DEFAULT_LIMITS, concurrentHashes: 1, queuedHashes: 1, signInFailuresPerAddress: 100 },
    });
  });
  after(async () => {
    await server.stop();
    rmSync(join(webDir, '..'), { recursive: true, force: true });
  });

  test('24 bad sign-ins at once: the rest are refused at once with a message, and "/" stays fast', async () => {
    const started = performance.now();
    const flood = Array.from({ length: 24 }, (_, i) =>
      signIn(server, `127.0.6.${i + 1}`, `flood${i}@example.co.id`, 'wrong-password').then((answer) => ({
        ...answer,
        ms: performance.now() - started,
      })),
    );
    const page = await server.rawCall('/', { from: '127.0.7.1' });
    const pageMs = performance.now() - started;
    const answers = await Promise.all(flood);
    assert.equal(page.status, 200);
    assert.ok(pageMs < 500, `GET / took ${pageMs.toFixed(0)} ms`);
    const busy = answers.filter((answer) => answer.status === 503);
    assert.ok(answers.length - busy.length <= 3, `${answers.length - busy.length} reached the hash`);
    for (const answer of busy) {
      assert.deepEqual(answer.body, { message: BUSY_MESSAGE });
      assert.ok(answer.ms < 500, `a refusal took ${answer.ms.toFixed(0)} ms`);
    }
  });
});
