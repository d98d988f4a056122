/*
 * Checks which address a registration is counted against when requests come through a proxy. The
 * limit of one registration per address is the probe: 201 means the address still had its
 * registration, 429 that it was spent. The calls share one server and its counts, so their order
 * matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServer } from '../test_support/test_server';

const PROXY = '127.0.70.1';

describe('behind a TLS proxy', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({
      trustedProxies: [PROXY, '127.0.75.9'],
      limits: { registrationsPerAddress: 1, refusalDelayMs: 0 },
    });
  });
  after(() => server.stop());

  // Gives each call a new e-mail, so a repeat is refused by the address limit and not as a
  // duplicate account.
  let registered = 0;
  const register = async (from: string, forwardedFor: string) => {
    registered += 1;
    const answer = await server.rawCall('/index.php/auth/register', {
      from,
      headers: { 'X-Forwarded-For': forwardedFor },
      json: {
        full_name: 'Pelanggan',
        email: `pelanggan${registered}@example.co.id`,
        password: 'rahasia',
        phone_number: '081200001111',
      },
    });
    return answer.status;
  };

  test("a trusted proxy's forwarded address is the client; anyone else's forwarding is ignored", async () => {
    // Each customer behind the proxy has a registration of their own, and spends only that.
    assert.equal(await register(PROXY, '127.0.71.1'), 201);
    assert.equal(await register(PROXY, '127.0.71.2'), 201);
    assert.equal(await register('127.0.75.9', '203.0.113.7, 127.0.71.3'), 201, 'a second proxy');
    assert.equal(await register(PROXY, '127.0.71.1'), 429);
    // A peer that is no proxy of ours is counted as itself, whatever it claims.
    assert.equal(await register('127.0.72.1', '127.0.71.9'), 201);
    assert.equal(await register('127.0.72.1', '127.0.71.10'), 429);
    assert.equal(await register('127.0.72.2', PROXY), 201);
  });
});
