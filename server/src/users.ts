import { nowIso, type Db } from './sqlite';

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
}

export interface NewUser {
  full_name: string;
  email: string;
  phone_number: string;
  password_hash: string;
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

// Nothing when the e-mail is taken: registrations of one address may race past the early check.
export function createUser(db: Db, user: NewUser): UserRow | undefined {
  const { changes, lastInsertRowid } = db
    .prepare(
      `INSERT INTO users (full_name, email, phone_number, password_hash, created_at)
       VALUES (@full_name, @email, @phone_number, @password_hash, @created_at) ON CONFLICT (email) DO NOTHING`,
    )
    .run({ ...user, created_at: nowIso() });
  return changes === 0 ? undefined : findUserById(db, Number(lastInsertRowid));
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

const FLAG_PREMIUM: Record<PremiumState, 1 | 0 | null> = { premium: 1, pending: 0, none: null };

export function flagPremium(user: UserRow): 1 | 0 | null {
  return FLAG_PREMIUM[user.premium_state];
}
