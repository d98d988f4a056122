/*
 * Checks how the sign-in throttle names a client and counts its attempts, on a real database and
 * with a clock the tests move by hand. signIn returns undefined when a bound is spent, or else an
 * attempt whose outcome is reported through succeeded, rowSucceeded or refusedForLoad. An attempt
 * that is never reported stays counted as a failure, which is how these tests make one. The tests
 * of a describe share a database and a clock that only moves forward, so those under "counting per
 * client" each use an address range of their own.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { AttemptThrottle, clientOf } from './attempt_throttle';
import { openDatabase } from './db';
import type { Db } from './sqlite';
import { DEFAULT_LIMITS } from './limits';
import { tempDataDir } from './test_support/test_server';

test('a client is an IPv4 address, or the /64 of an IPv6 one within its /56', () => {
  // Each case is the peer's address, the expected client and, for IPv6, its /56. The /56 keeps the
  // high byte of the fourth group: ffff becomes ff00 and b becomes 0. An IPv4 address mapped into
  // IPv6 counts as plain IPv4, and a zone such as %eth0 is dropped.
  const CASES: [string, string, string?][] = [
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:a:b:1:2:3:4', '2001:db8:a:b::/64', '2001:db8:a:0::/56'],
    ['2001:db8:a:b::99', '2001:db8:a:b::/64', '2001:db8:a:0::/56'],
    ['2001:0db8:000a:ffff::1', '2001:db8:a:ffff::/64', '2001:db8:a:ff00::/56'],
    ['2001:db8::1', '2001:db8:0:0::/64', '2001:db8:0:0::/56'],
    ['::1', '0:0:0:0::/64', '0:0:0:0::/56'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64', 'fe80:0:0:0::/56'],
    ['64:ff9b::198.51.100.7', '64:ff9b:0:0::/64', '64:ff9b:0:0::/56'],
  ];
  for (const [ip, address, network] of CASES) {
    // The strict comparison tells a missing key from an undefined one, so an IPv4 client must have
    // no network property at all.
    assert.deepEqual(clientOf(ip), network ? { address, network } : { address }, ip);
  }
});

/** A database in a folder of its own, for the tests of one describe. */
function tempDatabase(): () => Db {
  let dataDir: string;
  let db: Db;
  before(() => {
    dataDir = tempDataDir();
    db = openDatabase(dataDir);
  });
  after(() => {
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  // A function and not the database itself, because the describe body runs before the hook has
  // opened it.
  return () => db;
}

describe('attempt throttle', () => {
  const database = tempDatabase();
  let now = 1_000_000;
  const minutes = (count: number) => count * 60 * 1000;

  test('failures count for their window only, and one refused for the load not against the e-mail', () => {
    // Two failures per e-mail within ten minutes. The attempts below fall at minutes 0, 5 and 10.
    const limits = { ...DEFAULT_LIMITS, signInFailuresPerEmail: 2, signInWindowMinutes: 10 };
    const throttle = new AttemptThrottle(database(), limits, () => now);
    const from = (address: string) => clientOf(address);
    // Written with a capital here and in lower case later; both count against the same e-mail.
    assert.ok(throttle.signIn(from('10.0.0.1'), 'Ana@example.co.id', false));
    now += minutes(5);
    assert.ok(throttle.signIn(from('10.0.0.2'), 'ana@example.co.id', false));
    assert.equal(
      throttle.signIn(from('10.0.0.3'), 'ana@example.co.id', false),
      undefined,
      'two failures from strangers anywhere block the e-mail for strangers',
    );
    assert.ok(throttle.signIn(from('10.0.0.3'), 'ana@example.co.id', true), 'but not for a known client');

    now += minutes(5);
    // At minute 10 the first failure expires and the one from minute 5 still counts, so one place
    // is free. This attempt takes it, gives it back, and the next one takes it for good.
    const third = throttle.signIn(from('10.0.0.3'), 'ana@example.co.id', false);
    assert.ok(third, 'the first failure has left the window');
    third.refusedForLoad();
    assert.ok(
      throttle.signIn(from('10.0.0.3'), 'ana@example.co.id', false),
      'an attempt refused for the load frees its place under the e-mail',
    );
    assert.equal(throttle.signIn(from('10.0.0.3'), 'ana@example.co.id', false), undefined);
    // The first attempt expires exactly at `now`, so the boundary itself counts as expired.
    // Nothing here deletes rows; signIn has to do it along the way.
    assert.equal(
      Number(database().prepare('SELECT count(*) FROM attempts WHERE expires_at <= ?').pluck().get(now)),
      0,
      'expired attempts are removed',
    );
  });
});

describe('counting per client', () => {
  const database = tempDatabase();
  let now = 5_000_000;

  test('the /64s of one IPv6 /56 share a bound of their own', () => {
    // Two failures per address times three addresses gives the whole /56 a bound of six.
    const limits = { ...DEFAULT_LIMITS, signInFailuresPerAddress: 2, addressesPerNetwork: 3 };
    const throttle = new AttemptThrottle(database(), limits, () => now);
    // Gives the fourth groups 1200 to 1207, eight /64s in one /56. Each tries once with a
    // different e-mail, so neither the address bound nor an e-mail's count is what stops the last
    // two.
    const site = (n: number) => clientOf(`2001:db8:7:${(0x1200 + n).toString(16)}::1`);
    const admitted = Array.from({ length: 8 }, (_, n) =>
      throttle.signIn(site(n), `tamu${n}@example.co.id`, false),
    );
    assert.equal(admitted.filter(Boolean).length, 6, 'three /64s worth, from eight /64s');
    assert.ok(
      throttle.signIn(clientOf('2001:db8:7:1300::1'), 'tamu@example.co.id', false),
      'the next /56 has its own',
    );
  });

  test("a right password of an active account makes its pair known for the set number of days, for that e-mail's key only", () => {
    const limits = { ...DEFAULT_LIMITS, knownSignInDays: 2 };
    const throttle = new AttemptThrottle(database(), limits, () => now);
    const home = clientOf('10.1.0.1');
    // rowSucceeded accepts the right password, hence true, but unlike succeeded it does not make
    // the pair known.
    assert.ok(throttle.signIn(home, 'MARÍA@example.co.id', false)!.rowSucceeded(7));
    assert.equal(throttle.isKnown(home, 'maría@example.co.id'), false, 'an inactive account');
    throttle.signIn(home, 'Rudi@example.co.id', false)!.succeeded();
    assert.equal(throttle.isKnown(home, 'rudi@example.co.id'), true);
    // The domain starts with a full-width E, which must fold to the same key as the plain letter.
    assert.equal(throttle.isKnown(home, 'RUDI@ＥXAMPLE.co.id'), true, 'one key for every way of writing it');
    assert.equal(throttle.isKnown(clientOf('10.1.0.2'), 'rudi@example.co.id'), false);
    assert.equal(throttle.isKnown(home, 'lain@example.co.id'), false);
    // Exactly two days later the pair is already forgotten. The later tests go on from this moved
    // clock.
    now += 2 * 24 * 60 * 60 * 1000;
    assert.equal(throttle.isKnown(home, 'rudi@example.co.id'), false, 'no longer after two days');
  });

  test('right passwords are counted per pair and per account; a refusal for the load only per client', () => {
    const limits = {
      ...DEFAULT_LIMITS,
      signInsPerPair: 2,
      signInsPerAccount: 3,
      signInFailuresPerAddress: 3,
    };
    const throttle = new AttemptThrottle(database(), limits, () => now);
    const signedIn = (address: string) => throttle.signIn(clientOf(address), 'dewi@example.co.id', true);
    signedIn('10.2.0.1')!.succeeded();
    signedIn('10.2.0.1')!.succeeded();
    assert.equal(signedIn('10.2.0.1'), undefined, 'the pair has signed in twice');
    signedIn('10.2.0.2')!.succeeded();
    assert.equal(signedIn('10.2.0.3'), undefined, 'the account has signed in three times');

    const busy = () => throttle.signIn(clientOf('10.2.1.1'), 'eka@example.co.id', false);
    // Each refusal for the load stays counted against the address, reaching its bound of three,
    // but is taken off the e-mail, which another address can still try.
    for (let i = 0; i < 3; i += 1) busy()!.refusedForLoad();
    assert.equal(busy(), undefined, "the address's own count is spent");
    assert.ok(throttle.signIn(clientOf('10.2.1.2'), 'eka@example.co.id', false), "the e-mail's is not");
  });

  test('a known client is counted against its own pair alone, never the address that strangers share', () => {
    const limits = { ...DEFAULT_LIMITS, signInFailuresPerAddress: 3, signInFailuresPerPair: 2 };
    const throttle = new AttemptThrottle(database(), limits, () => now);
    const carrier = clientOf('10.3.0.1');
    // Three different e-mails spend the address's bound of three without touching Putri's own
    // count.
    for (let n = 0; n < 3; n += 1) assert.ok(throttle.signIn(carrier, `acak${n}@example.co.id`, false));
    assert.equal(throttle.signIn(carrier, 'putri@example.co.id', false), undefined, 'a stranger there');
    assert.ok(throttle.signIn(carrier, 'putri@example.co.id', true), 'the known customer there');
    // The second attempt left unreported for this pair, which fills its bound of two.
    assert.ok(throttle.signIn(carrier, 'putri@example.co.id', true));
    assert.equal(
      throttle.signIn(carrier, 'putri@example.co.id', true),
      undefined,
      'her pair has its own bound',
    );
  });

  test('a row that does not hold its e-mail clears none of its failures and counts its sign-ins apart', () => {
    const limits = { ...DEFAULT_LIMITS, signInFailuresPerEmail: 3, signInsPerAccount: 2 };
    const throttle = new AttemptThrottle(database(), limits, () => now);
    // Every guess comes from a new address, so the e-mail's bound of three is the one that
    // decides.
    const guess = (n: number) => throttle.signIn(clientOf(`10.4.0.${n}`), 'maría@example.co.id', false);
    assert.ok(guess(1));
    assert.ok(guess(2));
    // The other row's right password, twice (its own bound), then a third time: refused, left counted.
    assert.ok(guess(3)!.rowSucceeded(2));
    // Admitted only because the attempt before it gave its place back: the count is still the two
    // failures of guesses 1 and 2.
    assert.ok(guess(4)!.rowSucceeded(2));
    // Row 2 has used its two sign-ins, so this attempt is refused and stays counted as the third
    // failure. That is why guess 6 is turned away.
    assert.equal(guess(5)!.rowSucceeded(2), false);
    assert.equal(guess(6), undefined, "the e-mail's guesses were never cleared");
    const holder = throttle.signIn(clientOf('10.4.1.1'), 'MARÍA@example.co.id', true);
    assert.ok(holder, "the holder's own sign-ins are untouched");
    holder.succeeded();
  });
});
