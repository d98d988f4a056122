/*
 * Runs account deletion and the public information pages against a real test server, through its
 * HTTP calls, its web forms and its admin commands. Each describe block starts one server and its
 * tests share that server's database and upload folder, so what one test leaves behind is visible
 * to the next and their order matters. Where an answer alone cannot prove the result, the helpers
 * open the server's database directly and read the rows. The deletion tests follow an account from
 * the request, which only locks it, to the administrator's erase, which removes the personal data
 * and frees the e-mail.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { openDatabase } from './db';
import {
  activeCustomer,
  makePremium,
  registerCustomer,
  signIn,
  startTestServer,
  type TestServer,
} from './test_support/test_server';

// Everything the database holds that could name the customer, wherever it is kept.
function traces(server: TestServer, values: string[]): string[] {
  const db = openDatabase(server.dataDir);
  try {
    // The table names come from the schema itself, so a table added later is searched without a
    // change here.
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
      .pluck()
      .all() as string[];
    return tables.flatMap((table) =>
      (db.prepare(`SELECT * FROM "${table}"`).all() as Record<string, unknown>[]).flatMap((row) =>
        Object.values(row)
          .filter((cell): cell is string => typeof cell === 'string')
          .filter((cell) => values.some((value) => cell.toLowerCase().includes(value.toLowerCase())))
          .map((cell) => `${table}: ${cell}`),
      ),
    );
  } finally {
    db.close();
  }
}

function queryOne(server: TestServer, sql: string, ...values: unknown[]): unknown {
  const db = openDatabase(server.dataDir);
  try {
    // Gives the first row only, or undefined when none matches, so callers ask for an aggregate or
    // look up by id.
    return db.prepare(sql).get(...values);
  } finally {
    db.close();
  }
}

// The full erase test expects exactly one file in the uploads folder and an empty list once its
// own request is erased. It therefore has to run before the web page tests, which leave their
// requests pending.
describe('account deletion', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  test('a wrong password is a 403 that keeps the account and counts as a failed sign-in', async () => {
    const customer = await activeCustomer(server, 'Rini');
    const wrong = await server.call('/user/delete-account', {
      token: customer.token,
      json: { password: 'nope-nope' },
    });
    assert.equal(wrong.status, 403);
    assert.equal(wrong.body.message, 'Password salah, akun tidak dihapus');
    assert.equal((await server.call('/user/profile', { token: customer.token })).status, 200);
    // The count covers the whole table, not this customer alone, hence the check for at least one.
    const counted = queryOne(server, "SELECT COUNT(*) AS n FROM attempts WHERE scope = 'sign-in-pair'") as {
      n: number;
    };
    assert.ok(counted.n >= 1, 'the guess is counted where sign-in guesses are');
    // A password left out is a malformed request, answered 422, and not a wrong guess, answered
    // 403.
    const missing = await server.call('/user/delete-account', { token: customer.token, json: {} });
    assert.equal(missing.status, 422);
  });

  test('the right password ends every session and closes sign-in until the erase frees the e-mail', async () => {
    const customer = await activeCustomer(server, 'Dewi');
    // A second session of the same account, to show that the request ends sessions other than the
    // one that made it.
    const other = await signIn(server, customer.email, customer.password);
    await makePremium(server, customer);
    server.admin('set-balance', customer.email, '100000');
    // This transfer is left undecided and carries a typed name. It gives the erase a pending
    // request to reject and a name outside the users table to clear.
    const sent = await server.call('/transactions/send-to-bank', {
      token: customer.token,
      json: {
        nama_nasabah: 'Dewi Lestari',
        nomor_kontrak: '1234567890',
        jumlah_pembayaran: '50000',
        metode_pembayaran: '5',
        tanggal_pembayaran: '2026-12-01 00:00:00.000',
        keterangan: 'Sewa kios',
      },
    });
    assert.equal(sent.status, 200, JSON.stringify(sent.body));
    const uploads = join(server.dataDir, 'uploads');
    assert.equal(readdirSync(uploads).length, 1, 'the premium receipt is on disk');

    const done = await server.call('/user/delete-account', {
      token: customer.token,
      json: { password: customer.password },
    });
    assert.equal(done.status, 200);
    assert.match(String(done.body.message), /Permintaan hapus akun diterima/);
    for (const token of [customer.token, other]) {
      assert.equal((await server.call('/user/profile', { token })).status, 401);
    }
    // The password is right here, so the 403 comes from the pending deletion; a wrong one would
    // not tell the two apart.
    const login = await server.call('/auth/login', {
      json: { email: customer.email, password: customer.password },
    });
    assert.equal(login.status, 403);
    assert.match(String(login.body.message), /sedang dalam proses penghapusan/);
    const again = await server.call('/auth/register', {
      json: { full_name: 'Dewi', email: customer.email, password: 'another-1', phone_number: '081200002222' },
    });
    assert.equal(again.status, 409, 'the e-mail stays taken until the erase');

    assert.ok(
      server
        .admin('users')
        .some((line) => line.includes('dewi@example.co.id') && line.includes('deletion requested')),
    );
    const [pending] = server.admin('deletion-requests');
    // The id has to be taken now, because the erase overwrites the e-mail and leaves the number as
    // the only handle on the row. A line starting "#7 " gives "7".
    const id = /^#(\d+) /.exec(pending!)![1]!;
    assert.match(pending!, /dewi@example\.co\.id/);
    const erased = server.admin('erase-account', id);
    assert.match(erased[0]!, /1 receipt file\(s\) removed/);
    // The two records are the premium request and the transfer; only the transfer was still
    // pending.
    assert.match(erased[1]!, /Kept: 2 transaction record\(s\).*; 1 still pending rejected$/);
    assert.deepEqual(server.admin('deletion-requests'), ['No pending deletion requests']);
    // eraseAccount itself throws only for an unknown id, so this refusal comes from the command
    // around it.
    assert.throws(() => server.admin('erase-account', id), /erased already/);

    // Must come before the new registration below, which puts the same name and e-mail back into
    // the database.
    assert.deepEqual(traces(server, ['dewi']), [], 'no trace of the name or the e-mail');
    assert.equal(readdirSync(uploads).length, 0, 'no receipt file left');
    // In SQLite a comparison yields 1 or 0, so each SUM counts the rows for which it holds. Both
    // rows must have lost name and file, giving 2 and 2, and none may be left pending.
    const kept = queryOne(
      server,
      "SELECT COUNT(*) AS n, SUM(customer_name IS NULL) AS nameless, SUM(receipt_file IS NULL) AS fileless, SUM(status = 'pending') AS pending FROM requests WHERE user_id = ?",
      Number(id),
    );
    assert.deepEqual(kept, { n: 2, nameless: 2, fileless: 2, pending: 0 });
    const row = queryOne(
      server,
      'SELECT password_hash, phone_number, flag_active FROM users WHERE id = ?',
      Number(id),
    );
    assert.deepEqual(row, { password_hash: '', phone_number: '', flag_active: 0 });

    // Works because the erased row now holds "dihapus-" and its id in place of the e-mail, so the
    // unique address is no longer taken.
    const fresh = await server.call('/auth/register', {
      json: {
        full_name: 'Dewi Baru',
        email: customer.email,
        password: 'another-1',
        phone_number: '081200002222',
      },
    });
    assert.equal(fresh.status, 201, 'the e-mail is free again');
    // The e-mail now belongs to the new account, so the old password is simply wrong: 401, where
    // the same login gave 403 before the erase.
    const old = await server.call('/auth/login', {
      json: { email: customer.email, password: customer.password },
    });
    assert.equal(old.status, 401, 'the old password opens nothing');
  });

  test('the web page takes the same request by e-mail and password, and says what is kept', async () => {
    const customer = await activeCustomer(server, 'Yanti');
    const form = await server.rawCall('/hapus-akun');
    assert.equal(form.status, 200);
    assert.match(String(form.headers['content-type']), /text\/html/);
    assert.match(form.text, /<form method="post" action="\/hapus-akun">/);
    assert.match(form.text, /Catatan transaksi .* disimpan tanpa nama/);

    const post = (fields: Record<string, string>) =>
      server.rawCall('/hapus-akun', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        rawBody: new URLSearchParams(fields).toString(),
      });
    const wrong = await post({ email: customer.email, password: 'wrong-wrong' });
    assert.equal(wrong.status, 403);
    assert.match(wrong.text, /Email atau password salah, akun tidak dihapus/);
    assert.match(wrong.text, /<form/, 'the form stays for another try');
    const unknown = await post({ email: 'nobody@example.co.id', password: 'wrong-wrong' });
    assert.equal(unknown.status, 403, 'an unknown e-mail answers as a wrong password does');

    // Upper case on purpose: the address must find the account however it is typed.
    const right = await post({ email: customer.email.toUpperCase(), password: customer.password });
    assert.equal(right.status, 200);
    assert.match(right.text, /Permintaan hapus akun diterima/);
    // The token came from the app, so a request made on the web page ends app sessions too.
    assert.equal((await server.call('/user/profile', { token: customer.token })).status, 401);
    // requestDeletion would quietly ignore a repeat, so the 409 shows that the page checks for a
    // pending request first.
    assert.equal((await post({ email: customer.email, password: customer.password })).status, 409);
  });

  test('an account not yet activated can ask for deletion on the web page too', async () => {
    const account = await registerCustomer(server, 'Lina');
    const answer = await server.rawCall('/hapus-akun', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      rawBody: new URLSearchParams(account).toString(),
    });
    assert.equal(answer.status, 200);
    // Looks for a matching line and not an exact list, since the previous test's request is still
    // pending on this server.
    assert.ok(server.admin('deletion-requests').some((line) => line.includes(account.email)));
  });
});

// Has its own server, so the pages start as shipped. The template test must run before the one
// that replaces kebijakan-privasi, or that page would no longer carry its marker.
describe('information pages for the store and the supervisor', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  test('each ships as a marked template, in the app and as a plain web page', async () => {
    for (const [slug, title] of [
      ['kebijakan-privasi', 'Kebijakan Privasi'],
      ['syarat-ketentuan', 'Syarat dan Ketentuan'],
      ['tentang-izin', 'Izin dan Pengawasan'],
      ['pengaduan', 'Pengaduan'],
    ]) {
      const api = await server.call(`/page-content/${slug}`);
      assert.equal(api.status, 200, slug);
      assert.match(String(api.body.page_content), /TEMPLAT/, slug);
      const web = await server.rawCall(`/${slug}`);
      assert.equal(web.status, 200, slug);
      assert.match(web.text, new RegExp(`<h1>${title}</h1>`), slug);
      assert.match(web.text, /TEMPLAT/, slug);
    }
    assert.match(String((await server.call('/page-content/pengaduan')).body.page_content), /157/);
  });

  test('set-page replaces a page; what it serves is sanitized, in the app and on the web', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'lumbira-page-'));
    const file = join(folder, 'policy.html');
    // Holds one of each case: plain markup to keep, an event attribute to strip from a kept tag,
    // and a script to drop together with its content.
    writeFileSync(file, '<h2>Kebijakan resmi</h2><p onclick="steal()">Isi</p><script>alert(1)</script>');
    const lines = server.admin('set-page', 'kebijakan-privasi', file);
    assert.match(lines[0]!, /^Replaced page kebijakan-privasi/);
    // The command only warns; the unwanted parts are removed when the page is served, which the
    // next calls check on both routes.
    assert.match(lines[1]!, /left out when the page is shown/);
    const web = await server.rawCall('/kebijakan-privasi');
    assert.match(web.text, /<h2>Kebijakan resmi<\/h2><p>Isi<\/p>/);
    assert.doesNotMatch(web.text, /steal|alert/);
    const api = await server.call('/page-content/kebijakan-privasi');
    assert.equal(api.body.page_content, '<h2>Kebijakan resmi</h2><p>Isi</p>');
    assert.match(String(api.body.running_text), /Kebijakan Privasi Lumbira/, 'the running text stays');

    // The file exists, so only the slug can be at fault here; the next line turns that round with
    // a good slug and a missing file.
    assert.throws(() => server.admin('set-page', '../x', file), /slug/);
    assert.throws(() => server.admin('set-page', 'pengaduan', join(folder, 'missing.html')), /Cannot read/);
  });
});
