/*
 * Checks what openDatabase makes of files left at an older schema version, and how databases
 * behave beside a lock held elsewhere or beside each other. The two upgrade suites build an old
 * file by hand, running the first entries of MIGRATIONS and setting user_version to match, then
 * open it through the current code and compare rows, admin command output and sign-in answers. In
 * the e-mail suite the second test goes on from the settled accounts and the session the first one
 * leaves, so their order matters.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { rmSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { runCommand } from './admin_commands';
import { databasePath, MIGRATIONS, openDatabase } from './db';
import { BUSY_MESSAGE } from './hash_queue';
import { hashPassword } from './passwords';
import { createRequest } from './requests';
import type { Db } from './sqlite';
import { startTestServer, tempDataDir, type TestServer } from './test_support/test_server';
import { createUser, findUserById, type UserRow } from './users';

describe('a database made by the first schema', () => {
  let dataDir: string;

  // The file as the first release left it: version 1, one customer and one pending top-up.
  before(() => {
    dataDir = tempDataDir();
    // Opened with the driver directly: openDatabase would bring the file up to date at once and
    // leave nothing to upgrade.
    const old = new Database(databasePath(dataDir));
    MIGRATIONS[0]!(old);
    // Migration resumes at the step this number names. Left at 0, it would run the first step
    // again and fail on CREATE TABLE users.
    old.pragma('user_version = 1');
    old
      .prepare(
        `INSERT INTO users (id, full_name, email, phone_number, password_hash, created_at)
         VALUES (1, 'Sari', 'sari@example.co.id', '081200001111', 'x', '2025-01-01T00:00:00.000Z')`,
      )
      .run();
    old
      .prepare(
        `INSERT INTO requests (user_id, kind, amount, keterangan, receipt_file, created_at)
         VALUES (1, 'topup', 25000, 'Top-up lama', 'old.png', '2025-01-02T00:00:00.000Z')`,
      )
      .run();
    old.close();
  });
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  test('gains the typed amount column and keeps its rows; opening it again changes nothing', () => {
    const db = openDatabase(dataDir);
    try {
      // From version 1, MIGRATIONS.slice(1) runs the remaining steps, each recording its own
      // number, so the file ends at the length of the list.
      assert.equal(db.pragma('user_version', { simple: true }), MIGRATIONS.length);
      assert.deepEqual(db.prepare('SELECT amount, amount_text, keterangan FROM requests').all(), [
        { amount: 25000, amount_text: null, keterangan: 'Top-up lama' },
      ]);
      createRequest(db, {
        userId: 1,
        kind: 'topup',
        amount: 40000,
        amountText: '40,000',
        keterangan: 'Baru',
      });
    } finally {
      db.close();
    }
    // The recorded version now equals the length of the list, so the slice is empty and no step
    // runs; a second ALTER TABLE for amount_text would fail on the duplicate column.
    const reopened = openDatabase(dataDir);
    try {
      assert.deepEqual(runCommand(reopened, 'requests', []), [
        '#1 Topup Pending Rp 25.000 sari@example.co.id',
        '#2 Topup Pending Rp 40.000 (ditulis "40,000") sari@example.co.id',
      ]);
    } finally {
      reopened.close();
    }
  });
});

describe('a database whose e-mails were unique in ASCII case only', () => {
  let dataDir: string;
  let server: TestServer;

  // Version 4: "MARÍA" and "maría" were two accounts.
  before(async () => {
    dataDir = tempDataDir();
    const old = new Database(databasePath(dataDir));
    MIGRATIONS.slice(0, 4).forEach((step) => step(old));
    old.pragma('user_version = 4');
    const insert = old.prepare(
      `INSERT INTO users (full_name, email, phone_number, password_hash, flag_active, created_at)
       VALUES (?, ?, '081200001111', ?, 1, '2025-01-01T00:00:00.000Z')`,
    );
    insert.run('Maria Satu', 'MARÍA@example.co.id', await hashPassword('rahasia-satu'));
    insert.run('Maria Dua', 'maría@example.co.id', await hashPassword('rahasia-dua'));
    insert.run('Budi', 'Budi@Example.co.id', await hashPassword('rahasia-budi'));
    old.close();
    server = await startTestServer({ dataDir });
  });
  after(async () => {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const signIn = (email: string, password: string) =>
    server.rawCall('/index.php/auth/login', { from: '127.0.80.1', json: { email, password } });

  test('both accounts stay, marked and refused at sign-in until the administrator settles one', async () => {
    const UNSETTLED = {
      message:
        'Email ini terdaftar pada lebih dari satu akun dan sedang diperiksa, silakan hubungi Administrator',
    };
    // Each password is sent with the other row's spelling, so the 409 has to come from the shared
    // key and a matching password, not from how the e-mail was typed.
    for (const [email, password] of [
      ['maría@example.co.id', 'rahasia-satu'],
      ['MARÍA@example.co.id', 'rahasia-dua'],
    ] as const) {
      const answer = await signIn(email, password);
      assert.deepEqual([answer.status, answer.body], [409, UNSETTLED], password);
    }
    // A password that fits neither account gets the plain 401: the clash is told to someone who
    // knows one of the two passwords.
    assert.equal((await signIn('maría@example.co.id', 'salah')).status, 401);
    assert.equal((await signIn('budi@example.co.id', 'rahasia-budi')).status, 200, 'any other account');
    const users = server.admin('users');
    assert.match(
      users[0]!,
      /^#1 MAR\S+ \[!non-ASCII: \S+\] \[!same e-mail as #2, sign-in refused until settle-email\]/,
    );
    assert.throws(() => server.admin('activate', 'maría@example.co.id'), /#1, #2 share/);

    assert.deepEqual(server.admin('settle-email', '2'), [
      'Account #2 keeps maría@example.co.id; the other accounts with that e-mail stay refused at sign-in',
    ]);
    // The capitals are row #1's spelling, yet the key leads to row #2, which now holds the e-mail.
    // This sign-in also opens the session that the next test sees revoked.
    const kept = await signIn('MARÍA@example.co.id', 'rahasia-dua');
    assert.equal(kept.status, 200);
    assert.equal(kept.body.user && (kept.body.user as { id: number }).id, 2);
    assert.equal((await signIn('MARÍA@example.co.id', 'rahasia-satu')).status, 409, 'the other stays out');
  });

  test("the other row's right password clears none of the kept account's failures, and commands name rows by id", async () => {
    // Row #2 keeps the e-mail (settled above); #1's owner knows only #1's password.
    const from = '127.0.81.1';
    const guess = (password: string) =>
      server.rawCall('/index.php/auth/login', { from, json: { email: 'maría@example.co.id', password } });
    const statuses = [];
    // Four wrong guesses, then #1's password: its 409 neither clears the count nor adds to it. So
    // a5 is the fifth failure and still gets 401, a6 gets 429, and so does the kept account's
    // right password. Had the 409 cleared the count, a6 would get 401; had it counted, a5 would
    // get 429.
    for (const password of ['a1', 'a2', 'a3', 'a4', 'rahasia-satu', 'a5', 'a6', 'rahasia-dua']) {
      statuses.push((await guess(password)).status);
    }
    assert.deepEqual(
      statuses,
      [401, 401, 401, 401, 409, 401, 429, 429],
      'five guesses for the pair, as always',
    );

    assert.throws(() => server.admin('deactivate', 'MARÍA@example.co.id'), /#1, #2 share .* by its id/);
    assert.deepEqual(server.admin('deactivate', '#1'), [
      'Deactivated MARÍA@example.co.id; 0 session(s) revoked',
    ]);
    assert.match(server.admin('users')[0]!, /^#1 .* inactive/);
    // The space before the word matters: without it the pattern would match "inactive" too.
    assert.match(server.admin('users')[1]!, /^#2 .* active/);

    // Being inactive does not stop #1 from taking the e-mail. Row #2 loses the session from the
    // first test; its last attempt above ended in 429 and opened none.
    assert.deepEqual(server.admin('settle-email', '1'), [
      'Account #1 keeps MARÍA@example.co.id; the other accounts with that e-mail stay refused at sign-in',
      'Account #2 no longer keeps it; 1 session(s) revoked',
    ]);
    assert.throws(() => server.admin('settle-email', '1'), /holds its e-mail already/);
  });
});

describe('a database whose write lock another process holds', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  test('writes are answered 503 in words within a second, reads go on, and the lock gone all is as before', async () => {
    const other = new Database(databasePath(server.dataDir));
    // IMMEDIATE takes the write lock at once, before any write, and this connection holds it until
    // the ROLLBACK.
    other.exec('BEGIN IMMEDIATE');
    const signIn = () =>
      server.call('/auth/login', { json: { email: 'siapa@example.co.id', password: 'rahasia' } });
    try {
      const asked = performance.now();
      const busy = await signIn();
      const ms = performance.now() - asked;
      assert.deepEqual([busy.status, busy.body], [503, { message: BUSY_MESSAGE }]);
      // The bound leaves room above SERVER_BUSY_TIMEOUT_MS (250) but would catch a server opened
      // with the command line's 5000.
      assert.ok(ms < 1000, `answered after ${ms.toFixed(0)} ms`);
      assert.equal((await server.call('/app/setting')).status, 200, 'reading needs no lock');
    } finally {
      // Released even when an assertion fails, so the lock does not outlive the test.
      other.exec('ROLLBACK');
      other.close();
    }
    assert.equal((await signIn()).status, 401);
  });
});

test('two databases open at once each read and write their own rows, and closing one leaves the other working', () => {
  const dirs = [tempDataDir(), tempDataDir()];
  const [first, second] = dirs.map((dir) => openDatabase(dir)) as [Db, Db];
  const customer = {
    full_name: 'Sari',
    email: 'sari@example.co.id',
    phone_number: '081200001111',
    password_hash: 'x',
  };
  try {
    const { id } = createUser(first, customer) as UserRow;
    assert.equal(findUserById(second, id), undefined);
    // Anything the two shared, such as a statement prepared on the first, would now fail in the
    // calls below.
    first.close();
    assert.equal((createUser(second, { ...customer, full_name: 'Rina' }) as UserRow).full_name, 'Rina');
    // Holds only if both files gave out the same id, so finding Rina and not Sari shows which file
    // was read.
    assert.equal(findUserById(second, id)?.full_name, 'Rina');
  } finally {
    // The first is normally closed by now; db.open picks out what is left, before the directories
    // go.
    [first, second].forEach((db) => db.open && db.close());
    dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
  }
});
