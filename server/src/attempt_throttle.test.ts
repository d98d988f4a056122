import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { addressKey, AttemptThrottle } from './attempt_throttle';
import { openDatabase, type Db } from './db';
import { DEFAULT_LIMITS } from './limits';
import { tempDataDir } from './test_support/test_server';

test('one client address is one key: an IPv4 address, or the /64 of an IPv6 one', () => {
  const CASES: [string, string][] = [
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:a:b:1:2:3:4', '2001:db8:a:b::/64'],
    ['2001:db8:a:b::99', '2001:db8:a:b::/64'],
    ['2001:0db8:000a:000b:ffff::1', '2001:db8:a:b::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['64:ff9b::198.51.100.7', '64:ff9b:0:0::/64'],
  ];
  for (const [ip, key] of CASES) assert.equal(addressKey(ip), key, ip);
});

describe('attempt throttle', () => {
  let dataDir: string;
  let db: Db;
  let now = 1_000_000;
  const minutes = (count: number) => count * 60 * 1000;

  before(() => {
    dataDir = tempDataDir();
    db = openDatabase(dataDir);
  });
  after(() => {
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('failures count for their window only, and a forgotten attempt does not count', () => {
    const limits = { ...DEFAULT_LIMITS, signInFailuresPerEmail: 2, signInWindowMinutes: 10 };
    const throttle = new AttemptThrottle(db, limits, () => now);
    assert.ok(throttle.signIn('10.0.0.1', 'Ana@example.co.id'));
    now += minutes(5);
    assert.ok(throttle.signIn('10.0.0.2', 'ana@example.co.id'));
    assert.equal(
      throttle.signIn('10.0.0.3', 'ana@example.co.id'),
      undefined,
      'two failures from anywhere block the e-mail',
    );

    now += minutes(5);
    const third = throttle.signIn('10.0.0.3', 'ana@example.co.id');
    assert.ok(third, 'the first failure has left the window');
    third.forget();
    assert.ok(throttle.signIn('10.0.0.3', 'ana@example.co.id'), 'a forgotten attempt frees its place');
    assert.equal(throttle.signIn('10.0.0.3', 'ana@example.co.id'), undefined);
    assert.equal(
      Number(db.prepare('SELECT count(*) FROM attempts WHERE expires_at <= ?').pluck().get(now)),
      0,
      'expired attempts are removed',
    );
  });
});
