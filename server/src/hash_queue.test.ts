import assert from 'node:assert/strict';
import { test } from 'node:test';

import { HttpError } from './http_error';
import { BUSY_MESSAGE, CLIENT_BUSY_MESSAGE, HashQueue } from './hash_queue';

// A hash that finishes when the test says so, recording when it started.
function controlledHash(started: string[], name: string) {
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  return { run: async () => (started.push(name), await done, name), finish };
}

const refusal = (status: number, message: string) => (error: unknown) =>
  error instanceof HttpError && error.statusCode === status && error.message === message;

test('hashes run a few at a time, wait in line, and past the line or a client share are refused at once', async () => {
  const queue = new HashQueue(1, 2, 2);
  const started: string[] = [];
  const a1 = controlledHash(started, 'a1');
  const a2 = controlledHash(started, 'a2');
  const b1 = controlledHash(started, 'b1');
  const results = [queue.run('a', a1.run), queue.run('a', a2.run), queue.run('b', b1.run)];
  await assert.rejects(
    queue.run('a', async () => 'a3'),
    refusal(429, CLIENT_BUSY_MESSAGE),
  );
  await assert.rejects(
    queue.run('c', async () => 'c1'),
    refusal(503, BUSY_MESSAGE),
  );
  assert.deepEqual(started, ['a1']);

  a1.finish();
  await results[0];
  assert.deepEqual(started, ['a1', 'a2'], 'the slot goes to the first in line');
  // a2 still holds one of a's places, so a may wait again but not twice.
  const a3 = queue.run('a', async () => 'a3');
  await assert.rejects(
    queue.run('a', async () => 'a4'),
    refusal(429, CLIENT_BUSY_MESSAGE),
  );
  a2.finish();
  b1.finish();
  assert.deepEqual(await Promise.all([...results, a3]), ['a1', 'a2', 'b1', 'a3']);
  assert.equal(await queue.run('c', async () => 'free again'), 'free again');
});

test('a failing hash gives its slot and its client place back', async () => {
  const queue = new HashQueue(1, 0, 1);
  await assert.rejects(
    queue.run('a', async () => {
      throw new Error('scrypt failed');
    }),
    /scrypt failed/,
  );
  assert.equal(await queue.run('a', async () => 'next'), 'next');
});

test('known sign-ins wait in a line of their own and take the next free slot before everyone else', async () => {
  const queue = new HashQueue(1, 1, 5);
  const started: string[] = [];
  const running = controlledHash(started, 'running');
  const stranger = controlledHash(started, 'stranger');
  const known = controlledHash(started, 'known');
  const results = [queue.run('a', running.run), queue.run('b', stranger.run)];
  await assert.rejects(
    queue.run('c', async () => 'refused'),
    refusal(503, BUSY_MESSAGE),
    "the strangers' line is full",
  );
  results.push(queue.run('d', known.run, 'known'));
  await assert.rejects(
    queue.run('e', async () => 'refused', 'known'),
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
