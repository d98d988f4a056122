import { createHash, randomBytes } from 'node:crypto';

import { nowIso, prepared, type Db } from './sqlite';
import { findUserById, type UserRow } from './users';

const SESSION_DAYS = 30;

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueSession(db: Db, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  const expires = new Date(Date.now() + SESSION_DAYS * 24 * 60 * 60 * 1000).toISOString();
  prepared(db, 'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    userId,
    nowIso(),
    expires,
  );
  return token;
}

// The active account behind a live token, or nothing.
export function userForToken(db: Db, token: string): UserRow | undefined {
  const session = prepared(
    db,
    'SELECT user_id FROM sessions WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?',
  ).get(hashToken(token), nowIso()) as { user_id: number } | undefined;
  const user = session && findUserById(db, session.user_id);
  return user?.flag_active === 1 ? user : undefined;
}

export function revokeSession(db: Db, token: string): void {
  prepared(db, 'UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL').run(
    nowIso(),
    hashToken(token),
  );
}

export function revokeUserSessions(db: Db, userId: number): number {
  return prepared(db, 'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(
    nowIso(),
    userId,
  ).changes;
}

export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer ([A-Za-z0-9_-]{43})$/.exec(header ?? '');
  return match?.[1];
}
