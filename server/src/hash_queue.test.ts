import assert from 'node:assert/strict';
import { test } from 'node:test';

import { clientOf } from './attempt_throttle';
import { HttpError } from './http_error';
import { BUSY_MESSAGE, CLIENT_BUSY_MESSAGE, HashQueue, RequesterGone, type HashLane } from './hash_queue';

// A queue whose clients are named by a letter (each a loopback address of its own); nobody leaves. A
// known sign-in is for the account named after its client unless another is given.
function queueOf(concurrency: number, queueLength: number, perAddress: number, maxWaitMs = 60_000) {
  const queue = new HashQueue({
    concurrency,
    queueLength,
    perAddress,
    perNetwork: perAddress * 4,
    maxWaitMs,
  });
  const stays = new AbortController().signal;
  return {
    queue,
    run: <T>(
      client: string,
      hash: () => Promise<T>,
      lane: HashLane = 'other',
      signal = stays,
      account = `${client}@example.co.id`,
    ) =>
      queue.run(
        clientOf(/^[a-z]$/.test(client) ? `127.0.0.${client.charCodeAt(0)}` : client),
        hash,
        lane,
        signal,
        account,
      ),
  };
}

// A hash that finishes when the test says so, recording when it started.
function controlledHash(started: string[], name: string) {
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  return { run: async () => (started.push(name), await done, name), finish };
}

const refusal = (status: number, message: string) => (error: unknown) =>
  error instanceof HttpError && error.statusCode === status && error.message === message;

test('hashes run a few at a time, wait in line, and past the line or a client share are refused at once', async () => {
  const { run } = queueOf(1, 2, 2);
  const started: string[] = [];
  const a1 = controlledHash(started, 'a1');
  const a2 = controlledHash(started, 'a2');
  const b1 = controlledHash(started, 'b1');
  const results = [run('a', a1.run), run('a', a2.run), run('b', b1.run)];
  await assert.rejects(
    run('a', async () => 'a3'),
    refusal(429, CLIENT_BUSY_MESSAGE),
  );
  await assert.rejects(
    run('c', async () => 'c1'),
    refusal(503, BUSY_MESSAGE),
  );
  assert.deepEqual(started, ['a1']);

  a1.finish();
  await results[0];
  assert.deepEqual(started, ['a1', 'a2'], 'the slot goes to the first in line');
  // a2 still holds one of a's places, so a may wait again but not twice.
  const a3 = run('a', async () => 'a3');
  await assert.rejects(
    run('a', async () => 'a4'),
    refusal(429, CLIENT_BUSY_MESSAGE),
  );
  a2.finish();
  b1.finish();
  assert.deepEqual(await Promise.all([...results, a3]), ['a1', 'a2', 'b1', 'a3']);
  assert.equal(await run('c', async () => 'free again'), 'free again');
});

test('a failing hash gives its slot and its client place back', async () => {
  const { run } = queueOf(1, 0, 1);
  await assert.rejects(
    run('a', async () => {
      throw new Error('scrypt failed');
    }),
    /scrypt failed/,
  );
  assert.equal(await run('a', async () => 'next'), 'next');
});

test('known sign-ins wait in a line of their own and take the next free slot before everyone else', async () => {
  const { run } = queueOf(1, 1, 5);
  const started: string[] = [];
  const running = controlledHash(started, 'running');
  const stranger = controlledHash(started, 'stranger');
  const known = controlledHash(started, 'known');
  const results = [run('a', running.run), run('b', stranger.run)];
  await assert.rejects(
    run('c', async () => 'refused'),
    refusal(503, BUSY_MESSAGE),
    "the strangers' line is full",
  );
  results.push(run('d', known.run, 'known'));
  await assert.rejects(
    run('e', async () => 'refused', 'known'),
    refusal(503, BUSY_MESSAGE),
    'and the known line has its own bound',
  );
  running.finish();
  await results[0];
  assert.deepEqual(started, ['running', 'known'], 'the known one goes first, though it came later');
  known.finish();
  stranger.finish();
  assert.deepEqual(await Promise.all(results), ['running', 'stranger', 'known']);
});

test('the lines take turns at free slots, and one account has one place in the known line', async () => {
  const { run } = queueOf(1, 4, 4);
  const started: string[] = [];
  const running = controlledHash(started, 'running');
  const k1 = controlledHash(started, 'k1');
  const k2 = controlledHash(started, 'k2');
  const o1 = controlledHash(started, 'o1');
  const o2 = controlledHash(started, 'o2');
  const again = controlledHash(started, 'again');
  const results = [
    run('a', running.run),
    run('b', k1.run, 'known'),
    run('c', k2.run, 'known'),
    run('d', o1.run),
    run('e', o2.run),
    // b's account already waits in the known line: signed in from another address, it waits among
    // everyone else.
    run('f', again.run, 'known', undefined, 'b@example.co.id'),
  ];
  for (const hash of [running, k1, o1, k2, o2, again]) {
    hash.finish();
    await new Promise((resolve) => setImmediate(resolve));
  }
  await Promise.all(results);
  assert.deepEqual(started, ['running', 'k1', 'o1', 'k2', 'o2', 'again']);
});

test("a known sign-in is never refused for its address's share, which strangers on it hold", async () => {
  const { run } = queueOf(4, 4, 1);
  const stranger = controlledHash([], 'stranger');
  const held = run('a', stranger.run);
  await assert.rejects(
    run('a', async () => 'refused'),
    refusal(429, CLIENT_BUSY_MESSAGE),
  );
  assert.equal(await run('a', async () => 'known', 'known', undefined, 'putri@example.co.id'), 'known');
  await assert.rejects(
    Promise.all([
      run('a', () => stranger.run(), 'known', undefined, 'putri@example.co.id'),
      run('a', async () => 'second', 'known', undefined, 'putri@example.co.id'),
    ]),
    refusal(429, CLIENT_BUSY_MESSAGE),
    'a second at once of the same account waits as a stranger does',
  );
  stranger.finish();
  await held;
});

test('a waiting hash is refused after the longest wait, and one whose requester left never runs', async () => {
  const { run } = queueOf(1, 4, 4, 50);
  const started: string[] = [];
  const running = controlledHash(started, 'running');
  const first = run('a', running.run);
  await assert.rejects(
    run('b', async () => 'too late'),
    refusal(503, BUSY_MESSAGE),
  );
  const leaving = new AbortController();
  const left = run('c', async () => started.push('left'), 'other', leaving.signal);
  leaving.abort();
  await assert.rejects(left, RequesterGone);
  const gone = new AbortController();
  const cut = run('d', async () => (gone.abort(), 'nobody reads this'), 'other', gone.signal);
  running.finish();
  await first;
  await assert.rejects(cut, RequesterGone, 'a hash that ran while its requester left');
  assert.deepEqual(started, ['running']);
});

test('the /64s of one IPv6 /56 share a bound on hashes', async () => {
  const { run } = queueOf(8, 16, 1);
  const started: string[] = [];
  const held = Array.from({ length: 4 }, (_, i) => controlledHash(started, `site${i}`));
  const results = held.map((hash, i) => run(`2001:db8:7:12${i}0::1`, hash.run));
  await assert.rejects(
    run('2001:db8:7:1250::1', async () => 'fifth'),
    refusal(429, CLIENT_BUSY_MESSAGE),
  );
  assert.equal(await run('2001:db8:7:1300::1', async () => 'next /56'), 'next /56');
  held.forEach((hash) => hash.finish());
  await Promise.all(results);
});
