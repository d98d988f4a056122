import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { activeCustomer, startTestServer, tempDataDir, type TestServer } from '../test_support/test_server';

const BLOCKED = { message: 'Terlalu banyak percobaan login, silakan coba lagi nanti' };
// Small, so that a few guesses reach each bound; the hash queue stays out of the way.
const LIMITS = {
  concurrentHashes: 4,
  signInFailuresPerPair: 3,
  signInFailuresPerEmail: 6,
  queuedHashes: 64,
  hashesPerAddress: 64,
  refusalDelayMs: 0,
};

describe("a stranger's guesses against a known e-mail", () => {
  let server: TestServer;
  let dataDir: string;

  before(async () => {
    dataDir = tempDataDir();
    server = await startTestServer({ dataDir, limits: LIMITS });
  });
  after(async () => {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const signIn = (from: string, email: string, password: string, token?: string) =>
    server.rawCall('/index.php/auth/login', {
      from,
      json: { email, password },
      headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
    });
  const guesses = (from: string, email: string, count: number) =>
    Promise.all(Array.from({ length: count }, (_, i) => signIn(from, email, `tebakan-${i}`)));

  test("one address's guesses block that address only: the owner signs in from anywhere else", async () => {
    const owner = await activeCustomer(server, 'Sekar');
    const tried = await guesses('127.0.40.1', owner.email, 5);
    assert.deepEqual(tried.map((answer) => answer.status).sort(), [401, 401, 401, 429, 429]);
    const fromAttacker = await signIn('127.0.40.1', owner.email, owner.password);
    assert.deepEqual([fromAttacker.status, fromAttacker.body], [429, BLOCKED]);
    assert.equal((await signIn('127.0.40.2', owner.email, owner.password)).status, 200, 'a new address');
  });

  test('guesses spread over many addresses shut out strangers, never the known address or device, and a restart changes nothing', async () => {
    const owner = await activeCustomer(server, 'Tirta');
    const home = '127.0.41.1';
    assert.equal((await signIn(home, owner.email, owner.password)).status, 200);
    // The first address spends its own three, then seven more share what is left of the e-mail's six.
    const first = await guesses('127.0.42.1', owner.email, 3);
    const rest = await Promise.all(
      Array.from({ length: 7 }, (_, i) => guesses(`127.0.42.${i + 2}`, owner.email, 3)),
    );
    const spread = [...first, ...rest.flat()];
    assert.equal(spread.filter((answer) => answer.status === 401).length, 6, 'the e-mail ceiling');

    const stranger = await signIn('127.0.43.1', owner.email, owner.password);
    assert.deepEqual([stranger.status, stranger.body], [429, BLOCKED], 'even the right password, unknown');
    const neighbour = await activeCustomer(server, 'Umi');
    const withOthersToken = await signIn('127.0.43.2', owner.email, owner.password, neighbour.token);
    assert.equal(withOthersToken.status, 429, 'a token counts for its own account only');
    assert.equal((await guesses(home, owner.email, 1))[0]!.status, 401, 'home mistypes, counted for home');

    await server.stop();
    server = await startTestServer({ dataDir, limits: LIMITS });
    assert.equal((await signIn('127.0.43.1', owner.email, owner.password)).status, 429);
    const device = await signIn('127.0.43.3', owner.email, owner.password, owner.token);
    assert.equal(device.status, 200, 'a device holding a live token of the account');
    assert.equal((await signIn(home, owner.email, owner.password)).status, 200);
    // The owner's right password ended the strangers' run against the e-mail, not their own pairs'.
    assert.equal((await signIn('127.0.43.1', owner.email, owner.password)).status, 200);
    assert.equal((await signIn('127.0.42.1', owner.email, owner.password)).status, 429);
  });

  test("a shared address's failures on other e-mails never shut out a customer known there", async () => {
    const owner = await activeCustomer(server, 'Wayan');
    const carrier = '127.0.44.1';
    assert.equal((await signIn(carrier, owner.email, owner.password)).status, 200);
    // Thirty of the address's other users (or one attacker) mistype, each a new e-mail.
    for (let n = 0; n < 30; n += 1) await signIn(carrier, `acak${n}@example.co.id`, 'salah-salah');
    const newcomer = await activeCustomer(server, 'Yuni');
    const first = await signIn(carrier, newcomer.email, newcomer.password);
    assert.deepEqual(
      [first.status, first.body],
      [429, BLOCKED],
      "a first sign-in there meets the address's ceiling",
    );
    assert.equal((await signIn(carrier, owner.email, owner.password)).status, 200, 'the known pair');
    const device = await signIn(carrier, newcomer.email, newcomer.password, newcomer.token);
    assert.equal(device.status, 200, 'a device with its own live token');
  });
});
