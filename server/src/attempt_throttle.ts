import { isIPv4 } from 'node:net';

import type { Db } from './db';
import type { ServerLimits } from './limits';

const MINUTE_MS = 60 * 1000;

interface Limit {
  scope: string;
  subject: string;
  max: number;
  windowMs: number;
}

// An attempt counted before its password is hashed, so guesses sent at once are counted as they arrive.
export interface Attempt {
  // Stops counting an attempt that guessed nothing: the right password, or one never hashed.
  forget(): void;
}

// The part of a client address one party controls: IPv6 customers get a whole /64 each.
export function addressKey(ip: string): string {
  const address = ip.replace(/%.*$/, '');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1]!;
  if (isIPv4(address) || !address.includes(':')) return address;
  const [head = '', tail] = address.split('::');
  const groups = (part: string) => (part === '' ? [] : part.split(':'));
  const left = groups(head);
  const right = tail === undefined ? [] : groups(tail);
  // A dotted IPv4 tail fills the last two groups.
  const rightCount = right.length + (right.at(-1)?.includes('.') ? 1 : 0);
  const full = [...left, ...Array<string>(Math.max(0, 8 - left.length - rightCount)).fill('0'), ...right];
  return `${full
    .slice(0, 4)
    .map((group) => parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}

// Sign-in and registration attempts per e-mail and per client address, kept in the database so that
// neither concurrency nor a restart resets them.
export class AttemptThrottle {
  constructor(
    private readonly db: Db,
    private readonly limits: ServerLimits,
    private readonly now: () => number = Date.now,
  ) {}

  // Nothing when the e-mail or the address has used up its failures.
  signIn(address: string, email: string): Attempt | undefined {
    const windowMs = this.limits.signInWindowMinutes * MINUTE_MS;
    return this.reserve([
      {
        scope: 'sign-in-email',
        subject: email.toLowerCase(),
        max: this.limits.signInFailuresPerEmail,
        windowMs,
      },
      { scope: 'sign-in-address', subject: address, max: this.limits.signInFailuresPerAddress, windowMs },
    ]);
  }

  // A right password ends the e-mail's run of failures; the address keeps its count, or an attacker's
  // own account would clear it.
  signedIn(email: string): void {
    this.db
      .prepare("DELETE FROM attempts WHERE scope = 'sign-in-email' AND subject = ?")
      .run(email.toLowerCase());
  }

  registration(address: string): Attempt | undefined {
    return this.reserve([
      {
        scope: 'registration-address',
        subject: address,
        max: this.limits.registrationsPerAddress,
        windowMs: this.limits.registrationWindowMinutes * MINUTE_MS,
      },
    ]);
  }

  // Counts the attempt under every limit, or under none when any of them is used up. IMMEDIATE takes
  // the write lock before counting, so another process on the same file cannot count alongside.
  private reserve(limits: Limit[]): Attempt | undefined {
    const ids = this.db
      .transaction(() => {
        const now = this.now();
        this.db.prepare('DELETE FROM attempts WHERE expires_at <= ?').run(now);
        const count = this.db
          .prepare('SELECT count(*) FROM attempts WHERE scope = ? AND subject = ? AND expires_at > ?')
          .pluck();
        if (limits.some((limit) => Number(count.get(limit.scope, limit.subject, now)) >= limit.max)) {
          return undefined;
        }
        const insert = this.db.prepare('INSERT INTO attempts (scope, subject, expires_at) VALUES (?, ?, ?)');
        return limits.map((limit) =>
          Number(insert.run(limit.scope, limit.subject, now + limit.windowMs).lastInsertRowid),
        );
      })
      .immediate();
    if (!ids) return undefined;
    return {
      forget: () => {
        const remove = this.db.prepare('DELETE FROM attempts WHERE id = ?');
        ids.forEach((id) => remove.run(id));
      },
    };
  }
}
