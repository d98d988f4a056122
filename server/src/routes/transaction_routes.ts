/*
 * Registers the routes through which a signed-in customer asks to pay an installment, send money
 * to a bank or e-wallet, or top up. The first three share one handler driven by a table; the
 * top-up has its own because it arrives with a receipt file. Both handlers check the fields first
 * and then open an immediate transaction, in which the limit that depends on stored data is
 * checked right before the request is inserted. The customer is told to wait for the
 * administrator, who decides on the request later.
 */
import type { FastifyInstance } from 'fastify';

import { signedInUser } from '../auth_guard';
import type { ServerContext } from '../context';
import { prepared, type Db } from '../sqlite';
import { HttpError } from '../http_error';
import { checkUploadQuota } from '../quotas';
import { createRequest, pendingSpending, SPENDING_KINDS, type RequestKind } from '../requests';
import { formatRupiah } from '../text_format';
import { receiveUpload, storeUpload } from '../uploads';
import { findUserById } from '../users';
import { amount, invalid, jsonObject, labelOf, paymentDate, text, type Fields } from '../validation';

/**
 * Used as the key type of the labels, so a form can rename only fields that the shared handler
 * reads.
 */
type FormField =
  | 'nama_nasabah'
  | 'nomor_kontrak'
  | 'jumlah_pembayaran'
  | 'metode_pembayaran'
  | 'tanggal_pembayaran'
  | 'keterangan';

/**
 * One row describes one form completely: the handler has no branch on the path, so a new row
 * registers a new route.
 */
interface FormRoute {
  path: string;
  kind: RequestKind;
  /**
   * The list that metode_pembayaran must come from; an id that belongs to another list is refused.
   */
  comboList: string;
  feature: string;
  // The fields this form names its own way, which the messages use; the others keep their usual labels.
  labels: Partial<Record<FormField, string>>;
}

/**
 * Labels common to both transfer forms. Each form adds its own names for the number and the
 * method, since those differ between a bank and an e-wallet.
 */
const TRANSFER = {
  nama_nasabah: 'Nama',
  jumlah_pembayaran: 'Jumlah Transfer',
  tanggal_pembayaran: 'Tanggal Transfer',
  keterangan: 'Tulis Pesan',
};

const FORM_ROUTES: FormRoute[] = [
  {
    path: '/transactions/pay-installment',
    kind: 'pay_installment',
    comboList: 'payment-method-pay-installments',
    feature: 'Bayar Angsuran',
    labels: {},
  },
  {
    path: '/transactions/send-to-bank',
    kind: 'send_to_bank',
    comboList: 'payment-method-send-to-bank',
    feature: 'Kirim ke Bank',
    labels: { ...TRANSFER, nomor_kontrak: 'Nomor Rekening Penerima', metode_pembayaran: 'Bank' },
  },
  {
    path: '/transactions/send-to-ewallet',
    kind: 'send_to_ewallet',
    comboList: 'payment-method-end-to-ewallet',
    feature: 'Kirim ke E-Wallet',
    labels: { ...TRANSFER, nomor_kontrak: 'Nomor E-Wallet Penerima', metode_pembayaran: 'E-Wallet' },
  },
];

// metode_pembayaran carries the id of an option of the form's own list.
function methodId(db: Db, body: Fields, list: string, label: string): number {
  const value = text(body, 'metode_pembayaran', label);
  // One to nine digits keep Number exact and stop text such as "1e3" or "-1" before the query.
  // Matching the list name as well refuses an existing id from the bank list on the installment
  // form.
  const option = /^[0-9]{1,9}$/.test(value)
    ? prepared(db, 'SELECT id FROM combo_options WHERE id = ? AND list_name = ?').get(Number(value), list)
    : undefined;
  if (!option) throw invalid(`${label} tidak dikenal`);
  return Number(value);
}

// What the customer asks to send, together with what is already waiting for the administrator, must fit in
// the balance; approval checks the balance again when it takes the amount.
function holdAgainstBalance(db: Db, userId: number, value: number, label: string): void {
  // A user whose row is not found counts as having no balance, so a positive amount is refused.
  const balance = findUserById(db, userId)?.balance ?? 0;
  const pending = pendingSpending(db, userId);
  // Using up the balance exactly is allowed: with a balance of 50000 and 30000 pending, 20000
  // passes and 20001 is refused with 20000 named as available.
  if (pending + value <= balance) return;
  // When the pending sum exceeds the balance, the message shows 0 and not a negative amount.
  const available = Math.max(0, balance - pending);
  throw invalid(
    pending === 0
      ? `${label} melebihi saldo Anda (Rp ${formatRupiah(balance)})`
      : `${label} melebihi saldo yang tersedia: Rp ${formatRupiah(available)} dari saldo Rp ${formatRupiah(balance)}, ` +
          `karena Rp ${formatRupiah(pending)} masih menunggu konfirmasi Administrator`,
  );
}

export function transactionRoutes(
  api: FastifyInstance,
  { db, uploadDir, limits, uploads }: ServerContext,
): void {
  for (const form of FORM_ROUTES) {
    api.post(form.path, async (request) => {
      const user = signedInUser(request);
      // Checked before the body is read, so a customer without premium gets this answer whatever
      // the form contains.
      if (user.premium_state !== 'premium') {
        throw new HttpError(403, `Fitur ${form.feature} dapat digunakan setelah akun di Upgrade Premium!`);
      }
      const body = jsonObject(request.body);
      // The form's own name wins: jumlah_pembayaran is "Jumlah Transfer" on the bank form, while
      // the installment form has no labels and falls back to labelOf.
      const label = (name: FormField) => form.labels[name] ?? labelOf(name);
      // The checks throw, so with several bad fields the answer names the first one in this order.
      const customerName = text(body, 'nama_nasabah', label('nama_nasabah'));
      const targetNumber = text(body, 'nomor_kontrak', label('nomor_kontrak'));
      const amountLabel = label('jumlah_pembayaran');
      const total = amount(body, 'jumlah_pembayaran', amountLabel);
      const method = methodId(db, body, form.comboList, label('metode_pembayaran'));
      const date = paymentDate(body, 'tanggal_pembayaran', label('tanggal_pembayaran'));
      const keterangan = text(body, 'keterangan', label('keterangan'));
      // IMMEDIATE: the balance and the pending requests are read under the write lock, so requests sent
      // at once are held against the balance one after another.
      db.transaction(() => {
        // Must come before createRequest, or the new request would already be among the pending
        // ones and its amount would be counted twice.
        if (SPENDING_KINDS.includes(form.kind)) holdAgainstBalance(db, user.id, total.value, amountLabel);
        createRequest(db, {
          userId: user.id,
          kind: form.kind,
          amount: total.value,
          amountText: total.typed,
          keterangan,
          customerName,
          targetNumber,
          methodId: method,
          paymentDate: date,
        });
      }).immediate();
      return {
        message: `Permintaan ${form.feature} berhasil dikirim, mohon menunggu konfirmasi dari Administrator`,
      };
    });
  }

  api.post('/transactions/topup', async (request) => {
    const user = signedInUser(request);
    // The note and the amount travel in the same body as the receipt, so they can be checked only
    // after it has been received.
    const upload = await uploads.hold(user.id, () => receiveUpload(request, uploadDir));
    // The field checks and the insert run inside the callback, so a refusal is thrown through
    // storeUpload, and the request is recorded with the file name and size handed in here.
    storeUpload(upload, (receiptFile, receiptBytes) => {
      const keterangan = text(upload.fields, 'keterangan');
      const total = amount(upload.fields, 'topup_amount');
      db.transaction(() => {
        // Read under the write lock, so uploads sent at once are counted against the quota one
        // after another.
        checkUploadQuota(db, user.id, limits, receiptBytes);
        createRequest(db, {
          userId: user.id,
          kind: 'topup',
          amount: total.value,
          amountText: total.typed,
          keterangan,
          receiptFile,
          receiptBytes,
        });
      }).immediate();
    });
    return { message: 'Permintaan top-up berhasil dikirim, mohon menunggu konfirmasi dari Administrator' };
  });
}
