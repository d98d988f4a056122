import type { Client } from './attempt_throttle';
import { HttpError } from './http_error';

export const BUSY_MESSAGE = 'Server sedang sibuk, silakan coba lagi sebentar lagi';
export const CLIENT_BUSY_MESSAGE = 'Terlalu banyak permintaan sekaligus, silakan coba lagi sebentar lagi';

// `known`: a sign-in of an active account from an e-mail and address pair that signed in before, or from
// a device holding a live token of that account. Everything else waits in the `other` line.
export type HashLane = 'known' | 'other';

// Thrown to a hash whose requester has gone: nobody would read its answer, so what it was for (an
// account, a session) is not done.
export class RequesterGone extends Error {
  constructor() {
    super('the connection closed before its hash was done');
  }
}

export interface HashQueueLimits {
  concurrency: number;
  // Waiting places in each line.
  queueLength: number;
  // Hashes one address, and one IPv6 /56, may have running or waiting at once.
  perAddress: number;
  perNetwork: number;
  // How long a hash may wait for a slot before it is refused: well inside the idle timeout, which would
  // otherwise cut the waiting connection without an answer.
  maxWaitMs: number;
}

// Runs password hashes a few at a time, in two bounded lines. While both lines wait, free slots go to
// them in turn, so returning customers wait a hash or two whatever strangers do, and strangers keep half
// the slots whatever the known line holds. An account has at most one place in the known line (its next
// known sign-in waits in the other), so one account signed in from many addresses cannot fill it; a
// place there is never refused for what else its address (a carrier's NAT) holds. A hash is refused at
// once when its line is full or its client holds its share, and after maxWaitMs if no slot came.
export class HashQueue {
  private running = 0;
  private readonly waiting: Record<HashLane, (() => void)[]> = { known: [], other: [] };
  // Accounts with a known-line hash waiting or running.
  private readonly inKnownLine = new Set<string>();
  private readonly held = new Map<string, number>();
  private nextLane: HashLane = 'known';

  constructor(private readonly limits: HashQueueLimits) {}

  // `account`: the e-mail key a known sign-in is for.
  async run<T>(
    client: Client,
    hash: () => Promise<T>,
    lane: HashLane,
    signal: AbortSignal,
    account?: string,
  ): Promise<T> {
    const known = lane === 'known' && account !== undefined && !this.inKnownLine.has(account);
    const keys = known ? [] : [client.address, ...(client.network ? [client.network] : [])];
    const caps = [this.limits.perAddress, this.limits.perNetwork];
    if (keys.some((key, i) => (this.held.get(key) ?? 0) >= caps[i]!)) {
      throw new HttpError(429, CLIENT_BUSY_MESSAGE);
    }
    const line = this.waiting[known ? 'known' : 'other'];
    const mustWait = this.running >= this.limits.concurrency;
    if (mustWait && line.length >= this.limits.queueLength) throw new HttpError(503, BUSY_MESSAGE);
    keys.forEach((key) => this.held.set(key, (this.held.get(key) ?? 0) + 1));
    if (known) this.inKnownLine.add(account);
    try {
      if (mustWait) await this.waitForSlot(line, signal);
      else this.running += 1;
      try {
        const result = await hash();
        if (signal.aborted) throw new RequesterGone();
        return result;
      } finally {
        this.passSlotOn();
      }
    } finally {
      keys.forEach((key) => {
        const left = this.held.get(key)! - 1;
        if (left === 0) this.held.delete(key);
        else this.held.set(key, left);
      });
      if (known) this.inKnownLine.delete(account);
    }
  }

  private waitForSlot(line: (() => void)[], signal: AbortSignal): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      if (signal.aborted) return reject(new RequesterGone());
      const settle = (error?: Error) => {
        clearTimeout(timer);
        signal.removeEventListener('abort', gone);
        if (!error) return resolve();
        line.splice(line.indexOf(start), 1);
        reject(error);
      };
      const start = () => settle();
      const gone = () => settle(new RequesterGone());
      const timer = setTimeout(() => settle(new HttpError(503, BUSY_MESSAGE)), this.limits.maxWaitMs);
      signal.addEventListener('abort', gone, { once: true });
      line.push(start);
    });
  }

  // The slot passes straight to the next in line, so no newcomer can take it in between; the lines take
  // turns while both wait.
  private passSlotOn(): void {
    const first = this.waiting[this.nextLane].length > 0 ? this.nextLane : this.otherLane();
    const next = this.waiting[first].shift();
    if (!next) {
      this.running -= 1;
      return;
    }
    this.nextLane = first === 'known' ? 'other' : 'known';
    next();
  }

  private otherLane(): HashLane {
    return this.nextLane === 'known' ? 'other' : 'known';
  }
}
