import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openDatabase } from './db';
import { emailKey, emailSkeletons } from './email_key';
import { hashPassword } from './passwords';
import { createRequest } from './requests';
import type { Db } from './sqlite';
import {
  pendingRequestId,
  registerCustomer,
  startTestServer,
  uploadForm,
  type TestServer,
} from './test_support/test_server';

const LOOK_ALIKE = { message: 'Email terlalu mirip dengan email akun lain yang sudah terdaftar' };
const TAKEN = { message: 'Email sudah terdaftar' };

// An account as a server from before e-mail keys and look-alike checks stored it; its id.
function storedByOlderServer(db: Db, fullName: string, email: string, passwordHash: string): number {
  const key = emailKey(email);
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO users (full_name, email, email_key, email_skeleton, email_capital_skeleton, phone_number,
         password_hash, flag_active, created_at)
       VALUES (?, ?, ?, ?, ?, '081200001111', ?, 1, '2025-01-01T00:00:00.000Z')`,
    )
    .run(fullName, email, key, emailSkeletons(email).small, emailSkeletons(email).capital, passwordHash);
  return Number(lastInsertRowid);
}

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
      ['sarix\u0301@demo.lumbira.id', 'email tidak boleh berisi tanda diakritik terpisah (U+0301)'],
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
    assert.deepEqual(await register(impostor, 'S\u0430ri'), { status: 409, body: LOOK_ALIKE });
    server.admin('activate', real.email);
    const db = openDatabase(server.dataDir);
    try {
      // Stored by servers from before these checks: invisible to the eye, not to the list.
      storedByOlderServer(db, 'S\u0430ri', impostor, await hashPassword('rahasia'));
      const blank = storedByOlderServer(db, 'Sari\u2800', 'sari\u3164@example.co.id', 'x');
      createRequest(db, {
        userId: blank,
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
      users.some((line) =>
        /^#\d+ sari@example\.co\.id \[!looks like #\d+\] "Sari" active, premium/.test(line),
      ),
      'plain ASCII gets no non-ASCII mark, only that of its look-alike',
    );
    assert.ok(
      users.some(
        (line) =>
          line.includes('s\u0251ri@example.co.id [!non-ASCII: s\\u{251}ri@example.co.id] [!looks like #') &&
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

  test("an e-mail whose key or look is an existing account's is refused, in any script or case", async () => {
    for (const email of [
      'maría@example.co.id',
      'aye@example.co.id',
      'opa@example.co.id',
      'ayu@example.co.id',
    ]) {
      assert.equal((await register(email)).status, 201, email);
    }
    await registerCustomer(server, 'Demo');
    const CASES: [string, Record<string, string>][] = [
      ['MARÍA@example.co.id', TAKEN],
      ['MARI\u0301A@EXAMPLE.CO.ID'.normalize('NFC'), TAKEN],
      ['sarı@example.co.id', TAKEN],
      ['\u0430\u0443\u0435@example.co.id', LOOK_ALIKE],
      ['\u03bf\u03c1\u03b1@example.co.id', LOOK_ALIKE],
      ['\u0251yu@example.co.id', LOOK_ALIKE],
    ];
    for (const [email, body] of CASES) {
      assert.deepEqual(await register(email), { status: 409, body }, JSON.stringify(email));
    }
    server.admin('activate', 'MARÍA@example.co.id');
    const signIn = await server.call('/auth/login', {
      json: { email: 'MARÍA@EXAMPLE.CO.ID', password: 'rahasia' },
    });
    assert.equal(signIn.body.flag_active, 1, 'one account, whichever way its e-mail is written');
  });

  test('plain ASCII e-mails that draw alike all register and are marked; letters of other scripts that draw as them do not', async () => {
    // Different people's real addresses: each pair draws alike in some typeface.
    const PAIRS: [string, string][] = [
      ['erni@example.co.id', 'emi@example.co.id'],
      ['noval@example.co.id', 'nova1@example.co.id'],
      ['rio@example.co.id', 'ri0@example.co.id'],
      ['dewi@example.co.id', 'devvi@example.co.id'],
      ['toko@mail.com', 'toko@rnail.com'],
      ['slamet@example.co.id', 'sIamet@example.co.id'],
      ['sinta@example.co.id', 's1nta@example.co.id'],
    ];
    for (const pair of PAIRS) {
      for (const email of pair) assert.equal((await register(email)).status, 201, email);
    }
    const users = server.admin('users');
    const marked = (email: string) =>
      users.some((line) => line.includes(` ${email} [!looks like #`) && !line.includes('non-ASCII'));
    // Unicode's data does not take "vv" for "w"; every other pair is one skeleton.
    for (const [, second] of PAIRS) {
      assert.equal(
        marked(second),
        second !== 'devvi@example.co.id',
        `${second} marked for the administrator`,
      );
    }

    // Single-script look-alikes of an existing e-mail are 409; a mix of scripts is refused by itself.
    const ALIKE: [string, string, number][] = [
      ['s\u01c0amet@example.co.id', 'U+01C0 (Latin dental click) for l', 409],
      ['n\u026aken@example.co.id', 'U+026A (small capital I) for i', 409],
      ['\ua4e2\ua4ee\ua4e3\ua4f2@example.co.id', 'Lisu letters alone for sari', 409],
      ['\u0435rni@example.co.id', 'a Cyrillic e among Latin letters', 422],
      ['t\u043ek\u043e@mail.com', 'Cyrillic o among Latin letters', 422],
    ];
    await register('niken@example.co.id');
    for (const [email, what, status] of ALIKE) {
      const answer = await register(email);
      assert.equal(answer.status, status, what);
      if (status === 409) assert.deepEqual(answer.body, LOOK_ALIKE, what);
    }
  });
});
