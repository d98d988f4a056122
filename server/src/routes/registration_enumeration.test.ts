import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { registerCustomer, startTestServer, type TestServer } from '../test_support/test_server';

const TAKEN = { message: 'Email sudah terdaftar' };
const BLOCKED = { message: 'Terlalu banyak pendaftaran dari jaringan Anda, silakan coba lagi nanti' };

describe('registration as a way of asking which e-mails have accounts', () => {
  let server: TestServer;
  let taken: string;

  before(async () => {
    server = await startTestServer({
      limits: { registrationsPerAddress: 4, concurrentHashes: 4, refusalDelayMs: 0 },
    });
    taken = (await registerCustomer(server, 'Yuni')).email;
  });
  after(() => server.stop());

  const register = (from: string, email: string) =>
    server.rawCall('/index.php/auth/register', {
      from,
      json: { full_name: 'Penanya', email, password: 'rahasia', phone_number: '081200001111' },
    });
  const statuses = (answers: { status: number }[]) => answers.map((answer) => answer.status).sort();

  test('taken and new e-mails draw on one budget per address: past it, both are refused alike', async () => {
    const lookups = await Promise.all(Array.from({ length: 12 }, () => register('127.0.50.1', taken)));
    assert.deepEqual(statuses(lookups), [...Array<number>(4).fill(409), ...Array<number>(8).fill(429)]);
    assert.deepEqual(lookups.find((answer) => answer.status === 409)!.body, TAKEN);
    assert.deepEqual(lookups.find((answer) => answer.status === 429)!.body, BLOCKED);

    const mixed = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        register('127.0.50.2', i % 2 === 0 ? taken : `baru${i}@example.co.id`),
      ),
    );
    assert.equal(mixed.filter((answer) => answer.status !== 429).length, 4);
    for (const email of [taken, 'belum@example.co.id']) {
      assert.deepEqual((await register('127.0.50.2', email)).body, BLOCKED, email);
    }
  });
});
