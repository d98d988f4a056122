import Database from 'better-sqlite3';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { emailKey, emailSkeletons } from './email_key';
import { seedLegalPages } from './legal_pages';
import { seedServiceContent } from './service_content';
import type { Db } from './sqlite';

const DATABASE_FILE = 'lumbira.sqlite';

// Each entry moves the schema one version up; PRAGMA user_version records how far a file has come.
// Entries are never edited once released, so a file made by an older server can always catch up.
export const MIGRATIONS: ((db: Db) => void)[] = [
  (db) => {
    db.exec(`
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        full_name TEXT NOT NULL,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        phone_number TEXT NOT NULL,
        password_hash TEXT NOT NULL,
        flag_active INTEGER NOT NULL DEFAULT 0 CHECK (flag_active IN (0, 1)),
        premium_state TEXT NOT NULL DEFAULT 'none' CHECK (premium_state IN ('none', 'pending', 'premium')),
        balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
        created_at TEXT NOT NULL
      );
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL,
        revoked_at TEXT
      );
      CREATE INDEX sessions_by_user ON sessions (user_id);
      CREATE TABLE service_bank_accounts (
        id INTEGER PRIMARY KEY,
        bank_name TEXT NOT NULL,
        account_number TEXT NOT NULL,
        account_holder_name TEXT NOT NULL,
        bank_code TEXT
      );
      CREATE TABLE settings (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        official_wa TEXT NOT NULL,
        message_wa TEXT NOT NULL,
        address TEXT NOT NULL,
        lat_lng TEXT NOT NULL,
        profile TEXT NOT NULL
      );
      CREATE TABLE carousels (
        id INTEGER PRIMARY KEY,
        placement TEXT NOT NULL CHECK (placement IN ('header', 'promo')),
        image_file TEXT NOT NULL,
        title TEXT NOT NULL
      );
      CREATE TABLE running_texts (
        placement TEXT PRIMARY KEY CHECK (placement IN ('header', 'footer')),
        running_text TEXT NOT NULL
      );
      CREATE TABLE activity_lines (
        id INTEGER PRIMARY KEY,
        running_text TEXT NOT NULL
      );
      CREATE TABLE page_contents (
        slug TEXT PRIMARY KEY,
        running_text TEXT NOT NULL,
        page_content TEXT NOT NULL
      );
      CREATE TABLE combo_options (
        id INTEGER PRIMARY KEY,
        list_name TEXT NOT NULL,
        label TEXT NOT NULL
      );
      CREATE INDEX combo_options_by_list ON combo_options (list_name);
      CREATE TABLE requests (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        kind TEXT NOT NULL
          CHECK (kind IN ('pay_installment', 'send_to_bank', 'send_to_ewallet', 'topup', 'premium')),
        status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
        amount INTEGER NOT NULL CHECK (amount > 0),
        keterangan TEXT NOT NULL,
        customer_name TEXT,
        target_number TEXT,
        method_id INTEGER REFERENCES combo_options (id),
        payment_date TEXT,
        receipt_file TEXT,
        created_at TEXT NOT NULL,
        decided_at TEXT
      );
      CREATE INDEX requests_by_user ON requests (user_id, created_at);
    `);
    seedServiceContent(db);
  },
  (db) => {
    // Requests saved before amounts were kept as typed have no text and stay NULL.
    db.exec('ALTER TABLE requests ADD COLUMN amount_text TEXT');
  },
  (db) => {
    // Sign-in and registration attempts still inside their throttle window, kept across restarts.
    // `scope` names the limit, `subject` what it counts (an e-mail or a client address).
    db.exec(`
      CREATE TABLE attempts (
        id INTEGER PRIMARY KEY,
        scope TEXT NOT NULL,
        subject TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX attempts_by_subject ON attempts (scope, subject, expires_at);
      CREATE INDEX attempts_by_expiry ON attempts (expires_at);
    `);
  },
  (db) => {
    // E-mail and client address pairs that signed in with the right password, and when they last did.
    // Receipts stored before sizes were kept have none and do not count against an account's quota.
    db.exec(`
      CREATE TABLE known_sign_ins (
        email TEXT NOT NULL,
        address TEXT NOT NULL,
        last_at INTEGER NOT NULL,
        PRIMARY KEY (email, address)
      );
      CREATE INDEX known_sign_ins_by_time ON known_sign_ins (last_at);
      ALTER TABLE requests ADD COLUMN receipt_bytes INTEGER;
    `);
  },
  (db) => {
    // Every e-mail gets its key (email_key.ts) and the key's look-alike skeleton. The old unique e-mail
    // folded ASCII only, so rows may share a key: they all stay, each marked with its own id in
    // email_clash (0 for every other row) until the administrator settles which one keeps the e-mail.
    db.exec(`
      ALTER TABLE users ADD COLUMN email_key TEXT;
      ALTER TABLE users ADD COLUMN email_skeleton TEXT;
      ALTER TABLE users ADD COLUMN email_clash INTEGER NOT NULL DEFAULT 0;
    `);
    const rows = db.prepare('SELECT id, email FROM users ORDER BY id').all() as {
      id: number;
      email: string;
    }[];
    const owners = new Map<string, number[]>();
    for (const { id, email } of rows)
      owners.set(emailKey(email), [...(owners.get(emailKey(email)) ?? []), id]);
    const update = db.prepare(
      'UPDATE users SET email_key = ?, email_skeleton = ?, email_clash = ? WHERE id = ?',
    );
    for (const [key, ids] of owners) {
      for (const id of ids) update.run(key, emailSkeletons(key).small, ids.length > 1 ? id : 0, id);
    }
    db.exec(`
      CREATE UNIQUE INDEX users_by_email_key ON users (email_key, email_clash);
      CREATE INDEX users_by_email_skeleton ON users (email_skeleton);
    `);
    // Counts and known pairs were kept under the lower-cased e-mail; they move to its key.
    rekey(
      db,
      'SELECT rowid, email AS value FROM known_sign_ins',
      'UPDATE OR REPLACE known_sign_ins SET email = ? WHERE rowid = ?',
      emailKey,
    );
    rekey(
      db,
      "SELECT id AS rowid, subject AS value FROM attempts WHERE scope = 'sign-in-email'",
      'UPDATE attempts SET subject = ? WHERE id = ?',
      emailKey,
    );
    rekey(
      db,
      "SELECT id AS rowid, subject AS value FROM attempts WHERE scope = 'sign-in-pair'",
      'UPDATE attempts SET subject = ? WHERE id = ?',
      (pair) => `${emailKey(pair.slice(0, pair.lastIndexOf(' ')))}${pair.slice(pair.lastIndexOf(' '))}`,
    );
  },
  (db) => {
    // Skeletons come from Unicode's confusables data, one of the e-mail in small letters and one in
    // capitals (email_key.ts), no longer from a short table and the key alone.
    db.exec(`
      ALTER TABLE users ADD COLUMN email_capital_skeleton TEXT;
      CREATE INDEX users_by_email_capital_skeleton ON users (email_capital_skeleton);
    `);
    const update = db.prepare('UPDATE users SET email_skeleton = ?, email_capital_skeleton = ? WHERE id = ?');
    const rows = db.prepare('SELECT id, email FROM users').all() as { id: number; email: string }[];
    for (const { id, email } of rows) {
      const { small, capital } = emailSkeletons(email);
      update.run(small, capital, id);
    }
  },
  (db) => {
    // A customer's request to delete the account, and when the administrator erased it. The users row
    // stays, emptied, so that the transaction records kept by law still belong to one account.
    db.exec(`
      CREATE TABLE account_deletions (
        user_id INTEGER PRIMARY KEY REFERENCES users (id),
        requested_at TEXT NOT NULL,
        erased_at TEXT
      );
    `);
    seedLegalPages(db);
  },
];

function rekey(db: Db, select: string, update: string, key: (value: string) => string): void {
  const change = db.prepare(update);
  for (const { rowid, value } of db.prepare(select).all() as { rowid: number; value: string }[]) {
    change.run(key(value), rowid);
  }
}

export function databasePath(dataDir: string): string {
  return join(dataDir, DATABASE_FILE);
}

export function databaseExists(dataDir: string): boolean {
  return existsSync(databasePath(dataDir));
}

// How long the server waits for another process's write lock. The database is synchronous: the whole
// server stands still while it waits, so it gives up soon and the request is answered 503.
export const SERVER_BUSY_TIMEOUT_MS = 250;
// The admin command line, one command at a time, may wait out a server's longer writes.
const COMMAND_BUSY_TIMEOUT_MS = 5000;

export function openDatabase(dataDir: string, busyTimeoutMs = COMMAND_BUSY_TIMEOUT_MS): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(databasePath(dataDir));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // The admin command line writes to the same file while the server runs.
  db.pragma(`busy_timeout = ${busyTimeoutMs}`);
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  const version = Number(db.pragma('user_version', { simple: true }));
  MIGRATIONS.slice(version).forEach((step, index) => {
    db.transaction(() => {
      step(db);
      db.pragma(`user_version = ${version + index + 1}`);
    })();
  });
}
