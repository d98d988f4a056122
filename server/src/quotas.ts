import type { FastifyInstance } from 'fastify';

import { signedInUser } from './auth_guard';
import { prepared, type Db } from './sqlite';
import { HttpError } from './http_error';
import type { ServerLimits } from './limits';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const MEGABYTE = 1024 * 1024;

// Every writing request of a signed-in account is counted as it arrives, before its body is read and
// whatever it is answered; reading requests are not. Kept in memory: a minute's count is not worth a
// write to the database on every request, and a restart forgets no more than a minute.
export function limitWrites(scope: FastifyInstance, limits: ServerLimits): void {
  const recent = new Map<number, number[]>();
  scope.addHook('onRequest', async (request) => {
    if (request.method === 'GET' || request.method === 'HEAD') return;
    const { id } = signedInUser(request);
    const now = Date.now();
    const since = now - MINUTE_MS;
    const times = (recent.get(id) ?? []).filter((time) => time > since);
    // Accounts with nothing in the last minute are dropped, so the map holds only active ones.
    for (const [other, otherTimes] of recent) if (otherTimes.at(-1)! <= since) recent.delete(other);
    if (times.length >= limits.writesPerMinute) {
      recent.set(id, times);
      throw new HttpError(
        429,
        `Terlalu banyak permintaan: paling banyak ${limits.writesPerMinute} per menit, silakan coba lagi sebentar lagi`,
      );
    }
    recent.set(id, [...times, now]);
  });
}

// Refuses a receipt of `bytes` that would take the account past its uploads of the last hour (counting
// `inFlight` receipts still arriving) or its stored megabytes. Called before the body is read (with no
// bytes: any receipt at all must still fit), and again with the size in the transaction that records
// the receipt, so that receipts arriving together, and other processes, are held to it too.
export function checkUploadQuota(
  db: Db,
  userId: number,
  limits: ServerLimits,
  bytes = 0,
  inFlight = 0,
): void {
  const { recent, stored } = prepared(
    db,
    `SELECT coalesce(sum(created_at > ?), 0) AS recent, coalesce(sum(receipt_bytes), 0) AS stored
       FROM requests WHERE user_id = ? AND receipt_file IS NOT NULL`,
  ).get(new Date(Date.now() - HOUR_MS).toISOString(), userId) as { recent: number; stored: number };
  if (recent + inFlight >= limits.uploadsPerHour) {
    throw new HttpError(
      429,
      `Batas unggahan tercapai: paling banyak ${limits.uploadsPerHour} bukti per jam, silakan coba lagi nanti`,
    );
  }
  if (stored + Math.max(bytes, 1) > limits.uploadMegabytesPerAccount * MEGABYTE) {
    throw new HttpError(
      429,
      `Batas penyimpanan bukti akun Anda (${limits.uploadMegabytesPerAccount} MB) sudah tercapai, silakan hubungi Administrator`,
    );
  }
}

// Receipts still arriving, per account: each holds a place in its account's hourly count from the first
// check, so that uploads sent at once past the count are refused before their bodies are read, not
// after. Bytes are known only once a body is in; at most the count's worth of bodies is read.
export class UploadPlaces {
  private readonly arriving = new Map<number, number>();

  constructor(
    private readonly db: Db,
    private readonly limits: ServerLimits,
  ) {}

  async hold<T>(userId: number, upload: () => Promise<T>): Promise<T> {
    const inFlight = this.arriving.get(userId) ?? 0;
    checkUploadQuota(this.db, userId, this.limits, 0, inFlight);
    this.arriving.set(userId, inFlight + 1);
    try {
      return await upload();
    } finally {
      const left = this.arriving.get(userId)! - 1;
      if (left === 0) this.arriving.delete(userId);
      else this.arriving.set(userId, left);
    }
  }
}
