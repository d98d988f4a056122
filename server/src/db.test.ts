/*
 * Builds a database file at schema version 1, then opens it with the current code to check that
 * the remaining migrations run once and keep the old rows. The file passes from the setup hook to
 * the test through `dataDir`, and each handle is closed before the next is opened.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { rmSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { runCommand } from './admin_commands';
import { databasePath, MIGRATIONS, openDatabase } from './db';
import { createRequest } from './requests';
import { tempDataDir } from './test_support/test_server';

describe('a database made by the first schema', () => {
  let dataDir: string;

  // The file as the first release left it: version 1, one customer and one pending top-up.
  before(() => {
    dataDir = tempDataDir();
    const old = new Database(databasePath(dataDir));
    MIGRATIONS[0]!(old);
    old.pragma('user_version = 1');
    old
      .prepare(
        `INSERT INTO users (id, full_name, email, phone_number, password_hash, created_at)
         VALUES (1, 'Sari', 'sari@example.co.id', '081200001111', 'x', '2025-01-01T00:00:00.000Z')`,
      )
      .run();
    // `status` is left to its column default, 'pending', which the listing at the end shows.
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
    // The version now equals the number of migrations, so no step is left to run; repeating the
    // ALTER TABLE would fail on a duplicate column.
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
