import { HttpError } from './http_error';

export const BUSY_MESSAGE = 'Server sedang sibuk, silakan coba lagi sebentar lagi';
export const CLIENT_BUSY_MESSAGE = 'Terlalu banyak permintaan sekaligus, silakan coba lagi sebentar lagi';

// Runs password hashes a few at a time. A hash that finds every slot and every place in line taken is
// refused at once (waiting would only hold its memory and its client), and so is one from a client that
// already holds its share, so that one client's flood leaves room for everyone else.
export class HashQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly held = new Map<string, number>();

  constructor(
    private readonly concurrency: number,
    private readonly queueLength: number,
    private readonly perClient: number,
  ) {}

  async run<T>(client: string, hash: () => Promise<T>): Promise<T> {
    const holding = this.held.get(client) ?? 0;
    if (holding >= this.perClient) throw new HttpError(429, CLIENT_BUSY_MESSAGE);
    if (this.running >= this.concurrency && this.waiting.length >= this.queueLength) {
      throw new HttpError(503, BUSY_MESSAGE);
    }
    this.held.set(client, holding + 1);
    try {
      if (this.running < this.concurrency) this.running += 1;
      else await new Promise<void>((resolve) => this.waiting.push(resolve));
      try {
        return await hash();
      } finally {
        // The slot passes straight to the next in line, so no newcomer can take it in between.
        const next = this.waiting.shift();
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
