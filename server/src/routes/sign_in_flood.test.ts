import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  activeCustomer,
  startTestServer,
  type Customer,
  type RawAnswer,
  type TestServer,
} from '../test_support/test_server';

// A hash slot, a short line and a small budget per address, so that a few hundred requests fill the
// line and use every flooding address up.
const LIMITS = {
  concurrentHashes: 1,
  queuedHashes: 3,
  hashesPerAddress: 2,
  signInFailuresPerAddress: 8,
  refusalDelayMs: 20,
};
const FLOOD_ADDRESSES = 24;
const ATTEMPTS_PER_ADDRESS = 12;

describe('sign-in under a flood of bad sign-ins from many addresses', () => {
  let server: TestServer;
  let customer: Customer;

  before(async () => {
    server = await startTestServer({ limits: LIMITS });
    customer = await activeCustomer(server, 'Rina');
  });
  after(() => server.stop());

  const signIn = (from: string, email: string, password: string, token?: string) =>
    server.rawCall('/index.php/auth/login', {
      from,
      json: { email, password },
      headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
    });

  test('a returning customer and a signed-in device get in while the line is full; every flooding address pays for its refusals', async () => {
    const home = '127.0.30.1';
    assert.equal((await signIn(home, customer.email, customer.password)).status, 200);

    // Each answer with the moment it came, to tell who was served before whom.
    const flood: (RawAnswer & { at: number })[] = [];
    let refusedOnce!: () => void;
    const lineIsFull = new Promise<void>((resolve) => (refusedOnce = resolve));
    const attacker = async (address: number) => {
      for (let i = 0; i < ATTEMPTS_PER_ADDRESS / 2; i += 1) {
        const answer = await signIn(
          `127.0.31.${address}`,
          `tebak${address}-${i}@example.co.id`,
          'salah-salah',
        );
        if (answer.status === 503) refusedOnce();
        flood.push({ ...answer, at: performance.now() });
      }
    };
    const flooding = Array.from({ length: FLOOD_ADDRESSES * 2 }, (_, i) =>
      attacker((i % FLOOD_ADDRESSES) + 1),
    );

    await lineIsFull;
    const timed = async (answer: Promise<RawAnswer>) => ({ ...(await answer), at: performance.now() });
    // One after the other: an account holds one place in the known line at a time.
    const returning = await timed(signIn(home, customer.email, customer.password));
    const device = await timed(signIn('127.0.32.1', customer.email, customer.password, customer.token));
    await Promise.all(flooding);

    for (const [name, answer] of Object.entries({ returning, device })) {
      assert.equal(answer.status, 200, `${name}: ${JSON.stringify(answer.body)}`);
      assert.equal(typeof answer.body.token, 'string', name);
    }
    // The strangers already in line when they came were served after them, not before.
    const servedAfter = flood.filter(
      (answer) => answer.status === 401 && answer.at > Math.max(returning.at, device.at),
    ).length;
    assert.ok(servedAfter >= 2, `${servedAfter} strangers' hashes came after the known ones`);
    const hashed = flood.filter((answer) => answer.status === 401).length;
    assert.equal(flood.length, FLOOD_ADDRESSES * ATTEMPTS_PER_ADDRESS);
    assert.ok(flood.some((answer) => answer.status === 503));
    assert.ok(hashed < 30, `${hashed} flooding attempts reached a hash`);
    // Refused for a full line or not, every attempt was counted: each flooding address is spent.
    const next = await Promise.all(
      Array.from({ length: FLOOD_ADDRESSES }, (_, i) =>
        signIn(`127.0.31.${i + 1}`, `lagi${i}@example.co.id`, 'salah-salah'),
      ),
    );
    assert.deepEqual(new Set(next.map((answer) => answer.status)), new Set([429]));
    assert.equal(next[0]!.headers.connection, 'close', 'a refusal does not keep its connection');
  });
});
