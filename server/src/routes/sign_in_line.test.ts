import assert from 'node:assert/strict';
import { request } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, test } from 'node:test';

import { BUSY_MESSAGE } from '../hash_queue';
import {
  activeCustomer,
  registerCustomer,
  startTestServer,
  type Customer,
  type RawAnswer,
  type TestServer,
} from '../test_support/test_server';

// One hash slot and short lines, so that one attacker can keep them busy; an idle timeout of 3 s, so that
// a waiter left without an answer would be cut within the test.
const LIMITS = {
  concurrentHashes: 1,
  queuedHashes: 4,
  hashesPerAddress: 4,
  signInsPerPair: 10,
  signInsPerAccount: 10,
  refusalDelayMs: 20,
  idleTimeoutMs: 3000,
};
const ATTACKING_ADDRESSES = 5;
const LOOPS_PER_ADDRESS = 4;

describe('the sign-in line while one account is signed in back to back from five addresses', () => {
  let server: TestServer;
  let customer: Customer;
  let stranger: Customer;

  before(async () => {
    server = await startTestServer({ limits: LIMITS });
    customer = await activeCustomer(server, 'Laras');
    stranger = await activeCustomer(server, 'Nadia');
  });
  after(() => server.stop());

  const signIn = async (from: string, email: string, password: string) => {
    const asked = performance.now();
    const answer = await server.rawCall('/index.php/auth/login', { from, json: { email, password } });
    return { ...answer, ms: performance.now() - asked };
  };

  // A registration whose client gives up after `ms`, as a phone that loses its network does.
  const abandonedRegistration = (from: string, email: string, ms: number) =>
    new Promise<void>((resolve) => {
      const body = JSON.stringify({
        full_name: 'Pergi',
        email,
        password: 'rahasia-pergi',
        phone_number: '081200001111',
      });
      const outgoing = request(`${server.url}/index.php/auth/register`, {
        method: 'POST',
        localAddress: from,
        headers: { 'Content-Type': 'application/json' },
      });
      outgoing.on('error', () => resolve());
      outgoing.on('response', () => resolve());
      outgoing.end(body);
      setTimeout(() => (outgoing.destroy(), resolve()), ms);
    });

  test("the returning customer always gets in, the stranger is answered in time, and a leaver's registration is dropped", async () => {
    const home = '127.0.90.1';
    assert.equal((await signIn(home, customer.email, customer.password)).status, 200);
    // Inactive: the administrator never activated it, so it may sign in but is never "known".
    const attacker = await registerCustomer(server, 'Penyerbu');

    let flooding = true;
    const flood: RawAnswer[] = [];
    const loops = Array.from({ length: ATTACKING_ADDRESSES * LOOPS_PER_ADDRESS }, async (_, i) => {
      const from = `127.0.91.${(i % ATTACKING_ADDRESSES) + 1}`;
      while (flooding) flood.push(await signIn(from, attacker.email, attacker.password));
    });

    await sleep(200);
    const leaving = abandonedRegistration('127.0.93.1', 'pergi@example.co.id', 100);
    const returning: Awaited<ReturnType<typeof signIn>>[] = [];
    for (let i = 0; i < 5; i += 1) {
      returning.push(await signIn(home, customer.email, customer.password));
      await sleep(150);
    }
    const first = await signIn('127.0.92.1', stranger.email, stranger.password);
    await leaving;
    flooding = false;
    await Promise.all(loops);

    for (const answer of returning) {
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      assert.ok(answer.ms < LIMITS.idleTimeoutMs, `the returning customer waited ${answer.ms.toFixed(0)} ms`);
    }
    assert.ok(first.ms < LIMITS.idleTimeoutMs, `the stranger waited ${first.ms.toFixed(0)} ms`);
    if (first.status !== 200) assert.deepEqual([first.status, first.body], [503, { message: BUSY_MESSAGE }]);
    const signedIn = flood.filter((answer) => answer.status === 200).length;
    // Each success is counted once its hash is done: those already in line when the count was reached
    // may still finish, no more than the attacking addresses' places in the line and the slot.
    const inFlight = LIMITS.queuedHashes + LIMITS.concurrentHashes;
    assert.ok(signedIn <= LIMITS.signInsPerAccount + inFlight, `${signedIn} back-to-back sign-ins`);
    assert.ok(flood.some((answer) => answer.status === 429));

    assert.equal((await signIn(home, customer.email, customer.password)).status, 200, 'never locked out');
    assert.ok(
      !server.admin('users').some((line) => line.includes('pergi@example.co.id')),
      'the registration nobody waited for was not carried out',
    );
  });
});

// The same line with a longer wait for a slot (half of 10 s), so that only a known line taken whole,
// never a slow machine, can turn the returning customer away.
describe('the known line while one active account floods it from twenty addresses', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ limits: { ...LIMITS, idleTimeoutMs: 10_000 } });
  });
  after(() => server.stop());

  const signIn = async (from: string, email: string, password: string) => {
    const asked = performance.now();
    const answer = await server.rawCall('/index.php/auth/login', { from, json: { email, password } });
    return { ...answer, ms: performance.now() - asked };
  };

  test("one active account's token from twenty addresses holds one place in the known line, not all of it", async () => {
    const home = '127.0.95.1';
    const regular = await activeCustomer(server, 'Citra');
    const attacker = await activeCustomer(server, 'Pemilik');
    assert.equal((await signIn(home, regular.email, regular.password)).status, 200);
    let flooding = true;
    const flood = Array.from({ length: 20 }, async (_, i) => {
      const from = `127.0.96.${i + 1}`;
      const headers = { Authorization: `Bearer ${attacker.token}` };
      // Wrong passwords with the account's own token: each address is "known" and has its own five.
      while (flooding) {
        await server.rawCall('/index.php/auth/login', {
          from,
          headers,
          json: { email: attacker.email, password: 'bukan-ini' },
        });
      }
    });
    await sleep(300);
    const returning = [];
    for (let i = 0; i < 5; i += 1) {
      returning.push(await signIn(home, regular.email, regular.password));
      await sleep(100);
    }
    flooding = false;
    await Promise.all(flood);
    for (const answer of returning) {
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      assert.ok(answer.ms < 10_000, `the returning customer waited ${answer.ms.toFixed(0)} ms`);
    }
  });
});
