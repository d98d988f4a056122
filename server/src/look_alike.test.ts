import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openDatabase } from './db';
import { createRequest } from './requests';
import {
  pendingRequestId,
  registerCustomer,
  startTestServer,
  uploadForm,
  type TestServer,
} from './test_support/test_server';

const hidden = (code: string) => `email tidak boleh berisi karakter tak terlihat atau pengisi (${code})`;

describe('look-alike e-mails and names', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ limits: { registrationsPerAddress: 100, concurrentHashes: 4 } });
  });
  after(() => server.stop());

  const register = (email: string, fullName = 'Sari Lestari') =>
    server.call('/auth/register', {
      json: { full_name: fullName, email, password: 'rahasia', phone_number: '081200001111' },
    });

  test('registration refuses an e-mail that mixes scripts or holds invisible, filler or special forms', async () => {
    const REFUSED: [string, string][] = [
      [
        's\u0430ri@demo.lumbira.id',
        'email tidak boleh mencampur huruf dari aksara berbeda (Latin, Cyrillic)',
      ],
      ['\u03c1ari@demo.lumbira.id', 'email tidak boleh mencampur huruf dari aksara berbeda (Greek, Latin)'],
      ['sari\u3164@demo.lumbira.id', hidden('U+3164')],
      ['sa\u2800ri@demo.lumbira.id', hidden('U+2800')],
      ['\u115fsari@demo.lumbira.id', hidden('U+115F')],
      ['sari\u1160@demo.lumbira.id', hidden('U+1160')],
      ['sa\uffa0ri@demo.lumbira.id', hidden('U+FFA0')],
      ['sa\u200dri@demo.lumbira.id', hidden('U+200D')],
      ['sari\u{e0041}@demo.lumbira.id', hidden('U+E0041')],
      ['\uff53ari@demo.lumbira.id', 'email tidak boleh berisi bentuk huruf khusus (U+FF53)'],
      ['sari\u0301@demo.lumbira.id', 'email tidak boleh berisi bentuk huruf khusus (U+0301)'],
    ];
    for (const [email, message] of REFUSED) {
      assert.deepEqual(await register(email), { status: 422, body: { message } }, JSON.stringify(email));
    }
    // One script on each side of the "@", or Latin with Japanese as written, is someone's real address.
    for (const email of [
      '\u0441\u0430\u0448\u0430@demo.lumbira.id',
      'taro\u5c71\u7530\u3055\u3093@example.jp',
    ]) {
      assert.equal((await register(email)).status, 201, email);
    }
  });

  test("the administrator's lists mark non-ASCII e-mails and mixed-script names with their escaped form", async () => {
    const real = await registerCustomer(server, 'Sari');
    assert.equal(real.email, 'sari@example.co.id');
    const impostor = 's\u0251ri@example.co.id';
    assert.equal((await register(impostor, 'S\u0430ri')).status, 201, 'one script, but not ASCII');
    server.admin('activate', real.email);
    server.admin('activate', impostor);
    const db = openDatabase(server.dataDir);
    try {
      // Stored by a server from before these checks: invisible to the eye, not to the list.
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO users (full_name, email, phone_number, password_hash, flag_active, created_at)
           VALUES (?, ?, '081200001111', 'x', 1, '2025-01-01T00:00:00.000Z')`,
        )
        .run('Sari\u2800', 'sari\u3164@example.co.id');
      createRequest(db, {
        userId: Number(lastInsertRowid),
        kind: 'topup',
        amount: 5_000_000,
        keterangan: 'x',
      });
    } finally {
      db.close();
    }
    const signIn = await server.call('/auth/login', { json: { email: impostor, password: 'rahasia' } });
    const sent = await server.call('/transactions/topup', {
      token: signIn.body.token as string,
      form: uploadForm({ keterangan: 'Top-up', topup_amount: '5000000' }),
    });
    assert.equal(sent.status, 200);

    const users = server.admin('users');
    assert.ok(
      users.some((line) => /^#\d+ sari@example\.co\.id "Sari" active, premium/.test(line)),
      'plain ASCII goes unmarked',
    );
    assert.ok(
      users.some(
        (line) =>
          line.includes('s\u0251ri@example.co.id [!non-ASCII: s\\u{251}ri@example.co.id]') &&
          line.includes('"S\u0430ri" [!mixed scripts Latin+Cyrillic: "S\\u{430}ri"]'),
      ),
      users.join('\n'),
    );
    assert.ok(users.some((line) => line.includes('"Sari\u2800" [!blank characters: "Sari\\u{2800}"]')));
    const requests = server.admin('requests');
    assert.ok(
      requests.some((line) =>
        line.endsWith(
          'Topup Pending Rp 5.000.000 sari\u3164@example.co.id [!non-ASCII: sari\\u{3164}@example.co.id]',
        ),
      ),
      requests.join('\n'),
    );
    assert.ok(requests.some((line) => line.endsWith(`[!non-ASCII: s\\u{251}ri@example.co.id]`)));
    const approved = server.admin('approve', pendingRequestId(server, `s\\u{251}ri@example.co.id]`, 'Topup'));
    assert.match(
      approved[0]!,
      /^Approved #\d+ Topup Approve Rp 5\.000\.000 s\u0251ri@example\.co\.id \[!non-ASCII/,
    );
  });
});
