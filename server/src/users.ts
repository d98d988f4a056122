import { emailKey, emailSkeletons, isAsciiEmail } from './email_key';
import { nowIso, prepared, type Db } from './sqlite';

export type PremiumState = 'none' | 'pending' | 'premium';

export interface UserRow {
  id: number;
  full_name: string;
  email: string;
  phone_number: string;
  password_hash: string;
  flag_active: 0 | 1;
  premium_state: PremiumState;
  balance: number;
  created_at: string;
  email_key: string;
  // The e-mail's look-alike skeletons in small letters and in capitals (email_key.ts).
  email_skeleton: string;
  email_capital_skeleton: string;
  // 0, or the account's own id while another account's e-mail has the same key (see db.ts).
  email_clash: number;
}

export interface NewUser {
  full_name: string;
  email: string;
  phone_number: string;
  password_hash: string;
}

// The accounts behind an e-mail: one, or several whose e-mails shared a key before keys were kept; the
// one that holds the e-mail (if the administrator has settled it) comes first.
export function usersByEmail(db: Db, email: string): UserRow[] {
  return prepared(db, 'SELECT * FROM users WHERE email_key = ? ORDER BY email_clash, id').all(
    emailKey(email),
  ) as UserRow[];
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return usersByEmail(db, email)[0];
}

export function sameEmail(a: string, b: string): boolean {
  return emailKey(a) === emailKey(b);
}

// Why a new account may not take this e-mail: another has it, or one whose e-mail looks the same.
export type EmailConflict = 'taken' | 'look-alike';

// Only an e-mail with characters outside ASCII is refused for its look: plain ones that draw alike
// ("erni" and "emi", "rio" and "ri0") are different people's real addresses often enough, and the
// administrator's list marks them instead.
export function emailConflict(db: Db, email: string): EmailConflict | undefined {
  const key = emailKey(email);
  if (prepared(db, 'SELECT 1 FROM users WHERE email_key = ?').get(key)) return 'taken';
  if (isAsciiEmail(email)) return undefined;
  const { small, capital } = emailSkeletons(email);
  const alike = prepared(
    db,
    'SELECT 1 FROM users WHERE email_skeleton = ? OR email_capital_skeleton = ?',
  ).get(small, capital);
  return alike ? 'look-alike' : undefined;
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return prepared(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

// The conflict instead when the e-mail is taken or looks like one that is: registrations may race past
// the early check. IMMEDIATE: the check and the insert hold the write lock together, across processes.
export function createUser(db: Db, user: NewUser): UserRow | EmailConflict {
  return db
    .transaction(() => {
      const conflict = emailConflict(db, user.email);
      if (conflict) return conflict;
      const key = emailKey(user.email);
      const { lastInsertRowid } = prepared(
        db,
        `INSERT INTO users (full_name, email, email_key, email_skeleton, email_capital_skeleton, phone_number,
             password_hash, created_at)
           VALUES (@full_name, @email, @email_key, @small, @capital, @phone_number, @password_hash, @created_at)`,
      ).run({ ...user, ...emailSkeletons(user.email), email_key: key, created_at: nowIso() });
      return findUserById(db, Number(lastInsertRowid))!;
    })
    .immediate();
}

// The "user" object of the sign-in and profile answers.
export function publicUser(user: UserRow) {
  return {
    id: user.id,
    full_name: user.full_name,
    email: user.email,
    phone_number: user.phone_number,
    profile_image: null,
    created_at: user.created_at,
  };
}

/**
 * Pending gives 0 and none gives null, so a plain truthiness test cannot tell them apart.
 */
const FLAG_PREMIUM: Record<PremiumState, 1 | 0 | null> = { premium: 1, pending: 0, none: null };

export function flagPremium(user: UserRow): 1 | 0 | null {
  return FLAG_PREMIUM[user.premium_state];
}
