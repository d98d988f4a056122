import { isIPv4 } from 'node:net';

import type { Db } from './sqlite';
import type { ServerLimits } from './limits';

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;

interface Limit {
  scope: string;
  subject: string;
  max: number;
  windowMs: number;
}

// An attempt counted as it arrives, before anything slow is done for it.
export interface Attempt {
  // Stops counting an attempt that guessed nothing: the right password.
  forget(): void;
}

// Where a request comes from, at the two sizes one party may control.
export interface Client {
  // An IPv4 address, or the /64 of an IPv6 one: what one customer's device or line gets.
  address: string;
  // The /56 of an IPv6 address (a household or site is given a /56 and with it 256 /64s); nothing for IPv4.
  network?: string;
}

function ipv6Groups(address: string): number[] {
  const [head = '', tail] = address.split('::');
  const groups = (part: string) => (part === '' ? [] : part.split(':'));
  const left = groups(head);
  const right = tail === undefined ? [] : groups(tail);
  // A dotted IPv4 tail fills the last two groups.
  const rightCount = right.length + (right.at(-1)?.includes('.') ? 1 : 0);
  const full = [...left, ...Array<string>(Math.max(0, 8 - left.length - rightCount)).fill('0'), ...right];
  return full.slice(0, 4).map((group) => parseInt(group, 16));
}

export function clientOf(ip: string): Client {
  const address = ip.replace(/%.*$/, '');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return { address: mapped[1]! };
  if (isIPv4(address) || !address.includes(':')) return { address };
  const groups = ipv6Groups(address);
  const hex = (values: number[]) => values.map((group) => group.toString(16)).join(':');
  return {
    address: `${hex(groups)}::/64`,
    network: `${hex([...groups.slice(0, 3), groups[3]! & 0xff00])}::/56`,
  };
}

// Sign-in and registration attempts per e-mail and per client, kept in the database so that neither concurrency
// nor a restart resets them.
export class AttemptThrottle {
  constructor(
    private readonly db: Db,
    private readonly limits: ServerLimits,
    private readonly now: () => number = Date.now,
  ) {}

  // Nothing when any count the attempt falls under is used up. A known client (an address this e-mail
  // was signed in from, or a device holding a live token of its account) is not counted against the
  // e-mail as a whole: strangers elsewhere may use that up, and only they are then refused.
  signIn(client: Client, email: string, known: boolean): Attempt | undefined {
    const windowMs = this.limits.signInWindowMinutes * MINUTE_MS;
    const subject = email.toLowerCase();
    const limits: Limit[] = [
      {
        scope: 'sign-in-pair',
        subject: `${subject} ${client.address}`,
        max: this.limits.signInFailuresPerPair,
        windowMs,
      },
      ...this.perClient(client, 'sign-in', this.limits.signInFailuresPerAddress, windowMs),
    ];
    if (!known) {
      limits.push({ scope: 'sign-in-email', subject, max: this.limits.signInFailuresPerEmail, windowMs });
    }
    return this.reserve(limits);
  }

  // A right password ends the e-mail's run of failures and the pair's, and makes the pair known; the
  // client's own count stays, or an attacker's own account would clear it.
  signedIn(client: Client, email: string): void {
    const subject = email.toLowerCase();
    const now = this.now();
    this.db.transaction(() => {
      this.db
        .prepare(
          "DELETE FROM attempts WHERE (scope = 'sign-in-email' AND subject = ?) OR (scope = 'sign-in-pair' AND subject = ?)",
        )
        .run(subject, `${subject} ${client.address}`);
      this.db
        .prepare('DELETE FROM known_sign_ins WHERE last_at <= ?')
        .run(now - this.limits.knownSignInDays * DAY_MS);
      this.db
        .prepare(
          `INSERT INTO known_sign_ins (email, address, last_at) VALUES (?, ?, ?)
           ON CONFLICT (email, address) DO UPDATE SET last_at = excluded.last_at`,
        )
        .run(subject, client.address, now);
    })();
  }

  isKnown(client: Client, email: string): boolean {
    const since = this.now() - this.limits.knownSignInDays * DAY_MS;
    return (
      this.db
        .prepare('SELECT 1 FROM known_sign_ins WHERE email = ? AND address = ? AND last_at > ?')
        .get(email.toLowerCase(), client.address, since) !== undefined
    );
  }

  // Every registration is counted, whatever it answers, so that asking after taken e-mails is no faster
  // than registering.
  registration(client: Client): Attempt | undefined {
    const windowMs = this.limits.registrationWindowMinutes * MINUTE_MS;
    return this.reserve(
      this.perClient(client, 'registration', this.limits.registrationsPerAddress, windowMs),
    );
  }

  private perClient(client: Client, use: string, max: number, windowMs: number): Limit[] {
    const limits = [{ scope: `${use}-address`, subject: client.address, max, windowMs }];
    if (client.network) {
      const networkMax = max * this.limits.addressesPerNetwork;
      limits.push({ scope: `${use}-network`, subject: client.network, max: networkMax, windowMs });
    }
    return limits;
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
