import { HttpError } from './http_error';

export const BUSY_MESSAGE = 'Server sedang sibuk, silakan coba lagi sebentar lagi';
export const CLIENT_BUSY_MESSAGE = 'Terlalu banyak permintaan sekaligus, silakan coba lagi sebentar lagi';

// `known`: a sign-in from an e-mail and address pair that signed in before, or from a device holding a
// live token of that account. Everything else waits in the `other` line.
export type HashLane = 'known' | 'other';

// Runs password hashes a few at a time. Each lane has its own bounded line and a free slot goes to the
// known line first, so strangers flooding sign-in fill only their own line and returning customers wait
// a moment instead of being refused. A hash that finds its line full is refused at once (waiting would
// only hold its client), and so is one from a client that already holds its share.
export class HashQueue {
  private running = 0;
  private readonly waiting: Record<HashLane, (() => void)[]> = { known: [], other: [] };
  private readonly held = new Map<string, number>();

  constructor(
    private readonly concurrency: number,
    private readonly queueLength: number,
    private readonly perClient: number,
  ) {}

  async run<T>(client: string, hash: () => Promise<T>, lane: HashLane = 'other'): Promise<T> {
    const holding = this.held.get(client) ?? 0;
    if (holding >= this.perClient) throw new HttpError(429, CLIENT_BUSY_MESSAGE);
    const line = this.waiting[lane];
    if (this.running >= this.concurrency && line.length >= this.queueLength) {
      throw new HttpError(503, BUSY_MESSAGE);
    }
    this.held.set(client, holding + 1);
    try {
      if (this.running < this.concurrency) this.running += 1;
      else await new Promise<void>((resolve) => line.push(resolve));
      try {
        return await hash();
      } finally {
        // The slot passes straight to the next in line, so no newcomer can take it in between.
        const next = this.waiting.known.shift() ?? this.waiting.other.shift();
        if (next) next();
        else this.running -= 1;
      }
    } finally {
      const left = this.held.get(client)! - 1;
      if (left === 0) this.held.delete(client);
      else this.held.set(client, left);
    }
  }
}
