import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { emailKey } from './email_key';
import { revokeUserSessions } from './sessions';
import { nowIso, prepared, type Db } from './sqlite';
import { findUserById, type UserRow } from './users';

export const ACCOUNT_BEING_DELETED =
  'Akun ini sedang dalam proses penghapusan dan tidak dapat digunakan untuk login';

export interface DeletionRow {
  user_id: number;
  requested_at: string;
  erased_at: string | null;
}

export function deletionOf(db: Db, userId: number): DeletionRow | undefined {
  return prepared(db, 'SELECT * FROM account_deletions WHERE user_id = ?').get(userId) as
    DeletionRow | undefined;
}

/**
 * The customer's own request: from now on the account cannot be signed in to, and every device that
 * holds a session of it loses it. The personal data stays until the administrator erases it, so that
 * a request made by someone who only knew the password can still be looked into.
 */
export function requestDeletion(db: Db, userId: number): { revoked: number } {
  return db
    .transaction(() => {
      prepared(db, 'INSERT OR IGNORE INTO account_deletions (user_id, requested_at) VALUES (?, ?)').run(
        userId,
        nowIso(),
      );
      return { revoked: revokeUserSessions(db, userId) };
    })
    .immediate();
}

export function pendingDeletions(db: Db): (DeletionRow & { email: string; full_name: string })[] {
  return db
    .prepare(
      `SELECT d.*, u.email, u.full_name FROM account_deletions d JOIN users u ON u.id = d.user_id
       WHERE d.erased_at IS NULL ORDER BY d.requested_at, d.user_id`,
    )
    .all() as (DeletionRow & { email: string; full_name: string })[];
}

// What an erased account's row holds in place of its e-mail: no address at all, unique by the id, and
// with no "@", so no registration can ever take it or look like it.
function erasedMark(id: number): string {
  return `dihapus-${id}`;
}

export interface Erased {
  user: UserRow;
  receiptFiles: number;
  requestsKept: number;
  pendingRejected: number;
}

/**
 * Erases what identifies the customer: name, e-mail, phone, password hash, the stored receipt photos,
 * the sign-in counts kept under the e-mail, and the names typed into requests. The account's row stays
 * as an anonymous number, so the transaction records that must be kept still belong together; the
 * e-mail is free for a new registration at once.
 */
export function eraseAccount(db: Db, uploadDir: string, id: number): Erased {
  const before = findUserById(db, id);
  if (!before) throw new Error(`No account #${id}`);
  const key = emailKey(before.email);
  const mark = erasedMark(id);
  const { files: receipts, rejected } = db.transaction(() => {
    const files = db
      .prepare('SELECT receipt_file FROM requests WHERE user_id = ? AND receipt_file IS NOT NULL')
      .pluck()
      .all(id) as string[];
    db.prepare(
      `UPDATE users SET full_name = '', email = @mark, email_key = @mark, email_skeleton = @mark,
         phone_number = '', password_hash = '', flag_active = 0, email_clash = 0,
         -- a premium receipt still waiting is rejected below, which returns the account to never requested
         premium_state = CASE premium_state WHEN 'pending' THEN 'none' ELSE premium_state END
       WHERE id = @id`,
    ).run({ id, mark });
    db.prepare('UPDATE requests SET customer_name = NULL, receipt_file = NULL WHERE user_id = ?').run(id);
    // Nobody is left to carry out a request still waiting, nor a receipt to check it against.
    const rejected = db
      .prepare(
        "UPDATE requests SET status = 'rejected', decided_at = ? WHERE user_id = ? AND status = 'pending'",
      )
      .run(nowIso(), id).changes;
    db.prepare('DELETE FROM sessions WHERE user_id = ?').run(id);
    db.prepare("DELETE FROM attempts WHERE subject = @key OR subject LIKE @pair ESCAPE '\\'").run({
      key,
      pair: `${key.replace(/[\\%_]/g, '\\$&')} %`,
    });
    db.prepare('DELETE FROM known_sign_ins WHERE email = ?').run(key);
    db.prepare(
      `INSERT INTO account_deletions (user_id, requested_at, erased_at) VALUES (@id, @now, @now)
       ON CONFLICT (user_id) DO UPDATE SET erased_at = @now`,
    ).run({ id, now: nowIso() });
    return { files, rejected };
  })();
  // After the commit: a file is gone only once no row names it any more.
  for (const file of receipts) rmSync(join(uploadDir, file), { force: true });
  const requestsKept = db
    .prepare('SELECT COUNT(*) FROM requests WHERE user_id = ?')
    .pluck()
    .get(id) as number;
  return { user: before, receiptFiles: receipts.length, requestsKept, pendingRejected: rejected };
}
