import { nowIso, prepared, type Db } from './sqlite';
import { CommandError } from './command_error';
import { flaggedEmail } from './look_alike';
import { formatRupiah, jakartaTime, maskName } from './text_format';

export type RequestKind = 'pay_installment' | 'send_to_bank' | 'send_to_ewallet' | 'topup' | 'premium';
export type RequestStatus = 'pending' | 'approved' | 'rejected';

export interface NewRequest {
  userId: number;
  kind: RequestKind;
  amount: number;
  amountText?: string;
  keterangan: string;
  customerName?: string;
  targetNumber?: string;
  methodId?: number;
  paymentDate?: string;
  receiptFile?: string;
  receiptBytes?: number;
}

export interface RequestRow {
  id: number;
  user_id: number;
  kind: RequestKind;
  status: RequestStatus;
  amount: number;
  amount_text: string | null;
  keterangan: string;
  customer_name: string | null;
  target_number: string | null;
  method_label: string | null;
  payment_date: string | null;
  receipt_file: string | null;
  created_at: string;
  decided_at: string | null;
  email: string;
  full_name: string;
}

const TRANSACTION_TYPES: Record<RequestKind, string> = {
  topup: 'Topup',
  premium: 'Upgrade Premium',
  pay_installment: 'Bayar Angsuran',
  send_to_bank: 'Kirim ke Bank',
  send_to_ewallet: 'Kirim ke E-Wallet',
};

const STATUS_TEXTS: Record<RequestStatus, string> = {
  pending: 'Pending',
  approved: 'Approve',
  rejected: 'Reject',
};

const ACTIVITY_VERBS: Record<RequestKind, string> = {
  topup: 'berhasil top-up saldo',
  premium: 'berhasil upgrade ke akun premium',
  pay_installment: 'berhasil membayar angsuran',
  send_to_bank: 'berhasil kirim ke bank',
  send_to_ewallet: 'berhasil kirim ke e-wallet',
};

const SELECT_REQUESTS = `
  SELECT r.*, u.email, u.full_name, o.label AS method_label
  FROM requests r JOIN users u ON u.id = r.user_id LEFT JOIN combo_options o ON o.id = r.method_id`;

export function createRequest(db: Db, request: NewRequest, createdAt = nowIso()): number {
  const { lastInsertRowid } = prepared(
    db,
    `INSERT INTO requests (user_id, kind, amount, amount_text, keterangan, customer_name, target_number,
         method_id, payment_date, receipt_file, receipt_bytes, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    request.userId,
    request.kind,
    request.amount,
    request.amountText ?? null,
    request.keterangan,
    request.customerName ?? null,
    request.targetNumber ?? null,
    request.methodId ?? null,
    request.paymentDate ?? null,
    request.receiptFile ?? null,
    request.receiptBytes ?? null,
    createdAt,
  );
  return Number(lastInsertRowid);
}

// Kinds whose approval takes the amount from the balance.
export const SPENDING_KINDS: readonly RequestKind[] = ['send_to_bank', 'send_to_ewallet'];

// What the user's pending requests would take from the balance if all were approved.
export function pendingSpending(db: Db, userId: number): number {
  return Number(
    prepared(
      db,
      `SELECT coalesce(sum(amount), 0) FROM requests
         WHERE user_id = ? AND status = 'pending' AND kind IN (${SPENDING_KINDS.map(() => '?').join(', ')})`,
    )
      .pluck()
      .get(userId, ...SPENDING_KINDS),
  );
}

export function listRequests(db: Db): RequestRow[] {
  return prepared(db, `${SELECT_REQUESTS} ORDER BY r.id`).all() as RequestRow[];
}

function findRequest(db: Db, id: number): RequestRow | undefined {
  return prepared(db, `${SELECT_REQUESTS} WHERE r.id = ?`).get(id) as RequestRow | undefined;
}

type HistoryRow = Pick<
  RequestRow,
  | 'kind'
  | 'status'
  | 'amount'
  | 'keterangan'
  | 'created_at'
  | 'target_number'
  | 'customer_name'
  | 'method_label'
>;

function note(row: HistoryRow): string {
  if (row.kind === 'pay_installment') return `Nomor kontrak ${row.target_number} via ${row.method_label}`;
  if (row.kind === 'send_to_bank' || row.kind === 'send_to_ewallet') {
    return `Ke ${row.method_label} ${row.target_number} a.n. ${row.customer_name}`;
  }
  return '';
}

// The signed-in user's own movements, newest first, in the keys of a history record. Read along
// requests_by_user (user_id, created_at, then the rowid the index ends with) backwards, so a long
// history is neither scanned for nor sorted; the columns are only those the record needs.
export const HISTORY_QUERY = `
  SELECT r.kind, r.status, r.amount, r.keterangan, r.created_at, r.target_number, r.customer_name,
    o.label AS method_label
  FROM requests r LEFT JOIN combo_options o ON o.id = r.method_id
  WHERE r.user_id = ? ORDER BY r.created_at DESC, r.id DESC`;

export function historyOf(db: Db, userId: number) {
  const rows = prepared(db, HISTORY_QUERY).all(userId) as HistoryRow[];
  return rows.map((row) => ({
    transactionType: TRANSACTION_TYPES[row.kind],
    status: STATUS_TEXTS[row.status],
    ket: row.keterangan,
    amount: row.amount,
    transactionDate: jakartaTime(row.created_at),
    note: note(row),
  }));
}

// Recent approved movements as ticker lines; names are cut to initials so nobody is identifiable.
export function recentActivityLines(db: Db, limit = 10): string[] {
  const rows = prepared(
    db,
    `${SELECT_REQUESTS} WHERE r.status = 'approved' ORDER BY r.decided_at DESC, r.id DESC LIMIT ?`,
  ).all(limit) as RequestRow[];
  return rows.map((row) => {
    const amount = row.kind === 'premium' ? '' : ` Rp ${formatRupiah(row.amount)}`;
    return `${maskName(row.full_name)} ${ACTIVITY_VERBS[row.kind]}${amount}`;
  });
}

// The typed text is shown only when it says more than the amount does in its plain or dotted writing.
function describeAmount(row: RequestRow): string {
  const shown = `Rp ${formatRupiah(row.amount)}`;
  const usual = [String(row.amount), formatRupiah(row.amount)];
  if (row.amount_text === null || usual.includes(row.amount_text)) return shown;
  return `${shown} (ditulis ${JSON.stringify(row.amount_text)})`;
}

export function describeRequest(row: RequestRow): string {
  return `#${row.id} ${TRANSACTION_TYPES[row.kind]} ${STATUS_TEXTS[row.status]} ${describeAmount(row)} ${flaggedEmail(row.email)}`;
}

// Applies an administrator's decision with its effect on the account, all or nothing. IMMEDIATE: the
// request is read under the write lock, so of two administrators deciding it at once the second waits
// and then finds it decided, instead of failing to upgrade a read it made beside the first.
export function decideRequest(db: Db, id: number, decision: 'approved' | 'rejected'): RequestRow {
  return db
    .transaction(() => {
      const row = findRequest(db, id);
      if (!row) throw new CommandError(`No request #${id}`);
      if (row.status !== 'pending') throw new CommandError(`Request #${id} is already ${row.status}`);
      applyEffect(db, row, decision);
      prepared(db, 'UPDATE requests SET status = ?, decided_at = ? WHERE id = ?').run(decision, nowIso(), id);
      return findRequest(db, id)!;
    })
    .immediate();
}

function applyEffect(db: Db, row: RequestRow, decision: 'approved' | 'rejected'): void {
  if (row.kind === 'premium') {
    const state = decision === 'approved' ? 'premium' : 'none';
    prepared(db, "UPDATE users SET premium_state = ? WHERE id = ? AND premium_state = 'pending'").run(
      state,
      row.user_id,
    );
  } else if (decision === 'rejected') {
    return;
  } else if (row.kind === 'topup') {
    prepared(db, 'UPDATE users SET balance = balance + ? WHERE id = ?').run(row.amount, row.user_id);
  } else if (SPENDING_KINDS.includes(row.kind)) {
    const { changes } = prepared(
      db,
      'UPDATE users SET balance = balance - ? WHERE id = ? AND balance >= ?',
    ).run(row.amount, row.user_id, row.amount);
    if (changes === 0) throw new CommandError(`Balance of ${row.email} is too low for request #${row.id}`);
  }
}
