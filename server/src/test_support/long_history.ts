import { createRequest, type NewRequest, type RequestKind, type RequestStatus } from '../requests';
import type { Db } from '../sqlite';

const KINDS: readonly RequestKind[] = [
  'topup',
  'send_to_bank',
  'pay_installment',
  'send_to_ewallet',
  'premium',
];
const STATUSES: readonly RequestStatus[] = ['approved', 'approved', 'pending', 'rejected'];
const REMARKS: Record<RequestKind, string> = {
  topup: 'Top-up mingguan',
  send_to_bank: 'Bayar pemasok kain',
  pay_installment: 'Angsuran bulanan',
  send_to_ewallet: 'Kirim ke dompet digital',
  premium: 'Biaya upgrade premium',
};
const MINUTE_MS = 60_000;

// The option lists a movement of each kind names its method from.
const METHOD_LISTS: Partial<Record<RequestKind, string>> = {
  send_to_bank: 'payment-method-send-to-bank',
  pay_installment: 'payment-method-pay-installments',
  send_to_ewallet: 'payment-method-end-to-ewallet',
};

function methodOf(db: Db, kind: RequestKind): number | undefined {
  const list = METHOD_LISTS[kind];
  if (list === undefined) return undefined;
  return db
    .prepare('SELECT id FROM combo_options WHERE list_name = ? ORDER BY id LIMIT 1')
    .pluck()
    .get(list) as number | undefined;
}

/**
 * `count` movements of every kind and status for one account, as the demo data's look, an hour apart
 * and ending a minute before now; movement n (from 1, newest first) carries "#n" at the end of its
 * remark, so a reader can tell which record is drawn where. Decided ones are marked decided when made.
 */
export function seedLongHistory(db: Db, userId: number, count: number): void {
  const methods = new Map(KINDS.map((kind) => [kind, methodOf(db, kind)]));
  const decide = db.prepare('UPDATE requests SET status = ?, decided_at = ? WHERE id = ?');
  const now = Date.now();
  db.transaction(() => {
    for (let n = count; n >= 1; n--) {
      const kind = KINDS[n % KINDS.length]!;
      const status = STATUSES[n % STATUSES.length]!;
      const at = new Date(now - MINUTE_MS - (n - 1) * 60 * MINUTE_MS).toISOString();
      const request: NewRequest = {
        userId,
        kind,
        amount: 25_000 + (n % 40) * 12_500,
        keterangan: `${REMARKS[kind]} #${n}`,
        methodId: methods.get(kind),
        customerName: METHOD_LISTS[kind] && 'Toko Kain Makmur',
        targetNumber: METHOD_LISTS[kind] && `55201${String(n).padStart(5, '0')}`,
      };
      const id = createRequest(db, request, at);
      if (status !== 'pending') decide.run(status, at, id);
    }
  })();
}
