import { isIPv4 } from 'node:net';

import { emailKey } from './email_key';
import type { ServerLimits } from './limits';
import { prepared, type Db } from './sqlite';

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;

interface Limit {
  scope: string;
  subject: string;
  max: number;
  windowMs: number;
}

// A sign-in counted as it arrives, before anything slow is done for it; a wrong password leaves it
// counted.
export interface SignInAttempt {
  // The right password of the account that holds the e-mail (active, not sharing its key): not a guess,
  // so the attempt and the e-mail's and pair's earlier failures stop counting; it counts instead against
  // the pair's and the account's sign-ins, and makes its pair known.
  succeeded(): void;
  // The right password of an inactive account, or of one of several sharing an e-mail's key: the
  // attempt stops counting, but it clears nothing and counts against that row's own sign-ins, never the
  // e-mail's. False, and the attempt stays counted, when the row's sign-ins are used up.
  rowSucceeded(rowId: number): boolean;
  // Refused for the server's load (a full hash line) rather than judged: it stays charged to the client,
  // never to the e-mail or the customer's own pair, which a stranger's flood would otherwise spend.
  refusedForLoad(): void;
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
// nor a restart resets them. E-mails are counted by their key (email_key.ts).
export class AttemptThrottle {
  constructor(
    private readonly db: Db,
    private readonly limits: ServerLimits,
    private readonly now: () => number = Date.now,
  ) {}

  // Nothing when any count the attempt falls under is used up. A known client (an address this e-mail
  // was signed in from, or a device holding a live token of its account) is counted against its own
  // pair alone: neither the e-mail's ceiling nor the address's, which strangers elsewhere or on the same
  // shared address (a carrier's NAT) may use up, refuses it. Right passwords have their own counts, per
  // pair and per account, so that signing one account in again and again is bounded too.
  signIn(client: Client, email: string, known: boolean): SignInAttempt | undefined {
    const windowMs = this.limits.signInWindowMinutes * MINUTE_MS;
    const key = emailKey(email);
    const pair = `${key} ${client.address}`;
    const guesses: Limit[] = [
      { scope: 'sign-in-pair', subject: pair, max: this.limits.signInFailuresPerPair, windowMs },
    ];
    if (!known) {
      guesses.push({
        scope: 'sign-in-email',
        subject: key,
        max: this.limits.signInFailuresPerEmail,
        windowMs,
      });
    }
    const clientLimits = known
      ? []
      : this.perClient(client, 'sign-in', this.limits.signInFailuresPerAddress, windowMs);
    const ids = this.reserve([...guesses, ...clientLimits], this.successLimits(key, client));
    if (!ids) return undefined;
    return {
      succeeded: () => this.signedIn(client, key, ids),
      rowSucceeded: (rowId) => this.rowSignedIn(client, rowId, ids),
      refusedForLoad: () => this.remove(ids.slice(0, guesses.length)),
    };
  }

  private successLimits(subject: string, client: Client): Limit[] {
    const windowMs = this.limits.signInWindowMinutes * MINUTE_MS;
    return [
      {
        scope: 'signed-in-pair',
        subject: `${subject} ${client.address}`,
        max: this.limits.signInsPerPair,
        windowMs,
      },
      { scope: 'signed-in-account', subject, max: this.limits.signInsPerAccount, windowMs },
    ];
  }

  // The client's own earlier failures stay, or an attacker's own account would clear them.
  private signedIn(client: Client, key: string, ids: number[]): void {
    const now = this.now();
    this.db.transaction(() => {
      this.remove(ids);
      prepared(
        this.db,
        "DELETE FROM attempts WHERE (scope = 'sign-in-email' AND subject = ?) OR (scope = 'sign-in-pair' AND subject = ?)",
      ).run(key, `${key} ${client.address}`);
      this.insert(this.successLimits(key, client), now);
      prepared(this.db, 'DELETE FROM known_sign_ins WHERE last_at <= ?').run(
        now - this.limits.knownSignInDays * DAY_MS,
      );
      prepared(
        this.db,
        `INSERT INTO known_sign_ins (email, address, last_at) VALUES (?, ?, ?)
           ON CONFLICT (email, address) DO UPDATE SET last_at = excluded.last_at`,
      ).run(key, client.address, now);
    })();
  }

  // Counted under "#<id>", a subject no e-mail key can be (a key always holds an "@").
  private rowSignedIn(client: Client, rowId: number, ids: number[]): boolean {
    const limits = this.successLimits(`#${rowId}`, client);
    return this.reserve(limits, [], () => this.remove(ids)) !== undefined;
  }

  isKnown(client: Client, email: string): boolean {
    const since = this.now() - this.limits.knownSignInDays * DAY_MS;
    return (
      prepared(this.db, 'SELECT 1 FROM known_sign_ins WHERE email = ? AND address = ? AND last_at > ?').get(
        emailKey(email),
        client.address,
        since,
      ) !== undefined
    );
  }

  // Every registration is counted, whatever it answers, so that asking after taken e-mails is no faster
  // than registering. False when the client's registrations are used up.
  registration(client: Client): boolean {
    const windowMs = this.limits.registrationWindowMinutes * MINUTE_MS;
    return (
      this.reserve(this.perClient(client, 'registration', this.limits.registrationsPerAddress, windowMs)) !==
      undefined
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

  // Counts the attempt under every limit of `counted`, or under none when any of them or of `checked` is
  // used up; the ids of its rows, in the order of `counted`. IMMEDIATE takes the write lock before
  // counting, so another process on the same file cannot count alongside.
  private reserve(counted: Limit[], checked: Limit[] = [], alongside?: () => void): number[] | undefined {
    return this.db
      .transaction(() => {
        const now = this.now();
        prepared(this.db, 'DELETE FROM attempts WHERE expires_at <= ?').run(now);
        const count = prepared(
          this.db,
          'SELECT count(*) FROM attempts WHERE scope = ? AND subject = ? AND expires_at > ?',
        ).pluck();
        const usedUp = (limit: Limit) => Number(count.get(limit.scope, limit.subject, now)) >= limit.max;
        if ([...counted, ...checked].some(usedUp)) return undefined;
        alongside?.();
        return this.insert(counted, now);
      })
      .immediate();
  }

  private insert(limits: Limit[], now: number): number[] {
    const insert = prepared(this.db, 'INSERT INTO attempts (scope, subject, expires_at) VALUES (?, ?, ?)');
    return limits.map((limit) =>
      Number(insert.run(limit.scope, limit.subject, now + limit.windowMs).lastInsertRowid),
    );
  }

  private remove(ids: number[]): void {
    const remove = prepared(this.db, 'DELETE FROM attempts WHERE id = ?');
    ids.forEach((id) => remove.run(id));
  }
}
