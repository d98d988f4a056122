import { hashPassword } from './passwords';
import { createRequest, type RequestKind, type RequestStatus } from './requests';
import type { Db } from './sqlite';
import { createUser, type PremiumState } from './users';

// Demo customers for `npm start` and the browser tests. These passwords are part of the demo data
// and are printed at start; no database gets these accounts unless it is seeded with demo data.
export const DEMO_ACCOUNTS = [
  {
    label: 'active, premium',
    full_name: 'Sari Wulandari',
    email: 'sari@demo.lumbira.id',
    password: 'premium123',
    phone_number: '081234567801',
    flag_active: 1,
    premium_state: 'premium' as PremiumState,
    balance: 2_750_000,
  },
  {
    label: 'active, not premium',
    full_name: 'Budi Santoso',
    email: 'budi@demo.lumbira.id',
    password: 'reguler123',
    phone_number: '081234567802',
    flag_active: 1,
    premium_state: 'none' as PremiumState,
    balance: 500_000,
  },
  {
    label: 'waiting for activation',
    full_name: 'Citra Lestari',
    email: 'citra@demo.lumbira.id',
    password: 'menunggu123',
    phone_number: '081234567803',
    flag_active: 0,
    premium_state: 'none' as PremiumState,
    balance: 0,
  },
];

/** The lines that tell a developer how to sign in, as `npm start` and `npm run dev` print them. */
export function demoAccountLines(): string[] {
  return [
    'Demo accounts (e-mail / password):',
    ...DEMO_ACCOUNTS.map((a) => `  ${a.email} / ${a.password}  (${a.label})`),
  ];
}

interface DemoMovement {
  email: string;
  kind: RequestKind;
  status: RequestStatus;
  amount: number;
  keterangan: string;
  daysAgo: number;
  transfer?: { customerName: string; targetNumber: string; bank: string };
}

const DEMO_HISTORY: DemoMovement[] = [
  {
    email: 'sari@demo.lumbira.id',
    kind: 'topup',
    status: 'approved',
    amount: 2_000_000,
    keterangan: 'Top-up modal awal',
    daysAgo: 20,
  },
  {
    email: 'sari@demo.lumbira.id',
    kind: 'premium',
    status: 'approved',
    amount: 150_000,
    keterangan: 'Biaya upgrade premium',
    daysAgo: 18,
  },
  {
    email: 'sari@demo.lumbira.id',
    kind: 'topup',
    status: 'approved',
    amount: 1_000_000,
    keterangan: 'Top-up dari penjualan',
    daysAgo: 9,
  },
  {
    email: 'sari@demo.lumbira.id',
    kind: 'send_to_bank',
    status: 'approved',
    amount: 250_000,
    keterangan: 'Bayar pemasok kain',
    daysAgo: 7,
    transfer: { customerName: 'Toko Kain Makmur', targetNumber: '5520198833', bank: 'BCA' },
  },
  {
    email: 'sari@demo.lumbira.id',
    kind: 'topup',
    status: 'rejected',
    amount: 300_000,
    keterangan: 'Bukti transfer buram',
    daysAgo: 5,
  },
  {
    email: 'sari@demo.lumbira.id',
    kind: 'topup',
    status: 'pending',
    amount: 500_000,
    keterangan: 'Top-up mingguan',
    daysAgo: 1,
  },
  {
    email: 'budi@demo.lumbira.id',
    kind: 'topup',
    status: 'approved',
    amount: 500_000,
    keterangan: 'Top-up pertama',
    daysAgo: 7,
  },
];

const DAY_MS = 24 * 60 * 60 * 1000;

export async function seedDemoData(db: Db): Promise<void> {
  const hashes = await Promise.all(DEMO_ACCOUNTS.map((account) => hashPassword(account.password)));
  const created = new Date(Date.now() - 30 * DAY_MS).toISOString();
  db.transaction(() => {
    const settle = db.prepare(
      'UPDATE users SET flag_active = ?, premium_state = ?, balance = ?, created_at = ? WHERE id = ?',
    );
    const ids = new Map(
      DEMO_ACCOUNTS.map((a, i) => {
        const { full_name, email, phone_number } = a;
        const user = createUser(db, { full_name, email, phone_number, password_hash: hashes[i]! });
        if (typeof user === 'string') throw new Error(`demo account ${email} is ${user}`);
        settle.run(a.flag_active, a.premium_state, a.balance, created, user.id);
        return [email, user.id];
      }),
    );
    const decide = db.prepare('UPDATE requests SET status = ?, decided_at = ? WHERE id = ?');
    const bankOption = db.prepare(
      "SELECT id FROM combo_options WHERE list_name = 'payment-method-send-to-bank' AND label = ?",
    );
    for (const { transfer, ...movement } of DEMO_HISTORY) {
      const at = new Date(Date.now() - movement.daysAgo * DAY_MS).toISOString();
      const request = {
        userId: ids.get(movement.email)!,
        kind: movement.kind,
        amount: movement.amount,
        keterangan: movement.keterangan,
        customerName: transfer?.customerName,
        targetNumber: transfer?.targetNumber,
        methodId: transfer && (bankOption.pluck().get(transfer.bank) as number),
      };
      const id = createRequest(db, request, at);
      if (movement.status !== 'pending') decide.run(movement.status, at, id);
    }
  })();
}
