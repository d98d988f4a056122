import type { FastifyInstance } from 'fastify';

import { signedInUser } from '../auth_guard';
import type { ServerContext } from '../context';
import type { Db } from '../sqlite';
import { HttpError } from '../http_error';
import { checkUploadQuota } from '../quotas';
import { createRequest, pendingSpending, SPENDING_KINDS, type RequestKind } from '../requests';
import { formatRupiah } from '../text_format';
import { receiveUpload, storeUpload } from '../uploads';
import { findUserById } from '../users';
import { amount, invalid, jsonObject, labelOf, paymentDate, text, type Fields } from '../validation';

interface FormRoute {
  path: string;
  kind: RequestKind;
  comboList: string;
  feature: string;
  // The fields' names on the app's form, which the messages use.
  labels: {
    customerName: string;
    targetNumber: string;
    amount: string;
    method: string;
    date: string;
    note: string;
  };
}

const TRANSFER = {
  customerName: 'Nama',
  amount: 'Jumlah Transfer',
  date: 'Tanggal Transfer',
  note: 'Tulis Pesan',
};

const FORM_ROUTES: FormRoute[] = [
  {
    path: '/transactions/pay-installment',
    kind: 'pay_installment',
    comboList: 'payment-method-pay-installments',
    feature: 'Bayar Angsuran',
    labels: {
      customerName: 'Nama Nasabah',
      targetNumber: 'Nomor Kontrak',
      amount: 'Jumlah Pembayaran',
      method: 'Metode Pembayaran',
      date: 'Tanggal Pembayaran',
      note: 'Keterangan',
    },
  },
  {
    path: '/transactions/send-to-bank',
    kind: 'send_to_bank',
    comboList: 'payment-method-send-to-bank',
    feature: 'Kirim ke Bank',
    labels: { ...TRANSFER, targetNumber: 'Nomor Rekening Penerima', method: 'Bank' },
  },
  {
    path: '/transactions/send-to-ewallet',
    kind: 'send_to_ewallet',
    comboList: 'payment-method-end-to-ewallet',
    feature: 'Kirim ke E-Wallet',
    labels: { ...TRANSFER, targetNumber: 'Nomor E-Wallet Penerima', method: 'E-Wallet' },
  },
];

// metode_pembayaran carries the id of an option of the form's own list.
function methodId(db: Db, body: Fields, list: string, label: string): number {
  const value = text(body, 'metode_pembayaran', label);
  const option = /^[0-9]{1,9}$/.test(value)
    ? db.prepare('SELECT id FROM combo_options WHERE id = ? AND list_name = ?').get(Number(value), list)
    : undefined;
  if (!option) throw invalid(`${label} tidak dikenal`);
  return Number(value);
}

// What the customer asks to send, together with what is already waiting for the administrator, must fit in
// the balance; approval checks the balance again when it takes the amount.
function holdAgainstBalance(db: Db, userId: number, value: number, label: string): void {
  const balance = findUserById(db, userId)?.balance ?? 0;
  const pending = pendingSpending(db, userId);
  if (pending + value <= balance) return;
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
      if (user.premium_state !== 'premium') {
        throw new HttpError(403, `Fitur ${form.feature} dapat digunakan setelah akun di Upgrade Premium!`);
      }
      const body = jsonObject(request.body);
      const { labels } = form;
      const customerName = text(body, 'nama_nasabah', labels.customerName);
      const targetNumber = text(body, 'nomor_kontrak', labels.targetNumber);
      const total = amount(body, 'jumlah_pembayaran', labels.amount);
      const method = methodId(db, body, form.comboList, labels.method);
      const date = paymentDate(body, 'tanggal_pembayaran', labels.date);
      const keterangan = text(body, 'keterangan', labels.note);
      // IMMEDIATE: the balance and the pending requests are read under the write lock, so requests sent
      // at once are held against the balance one after another.
      db.transaction(() => {
        if (SPENDING_KINDS.includes(form.kind)) holdAgainstBalance(db, user.id, total.value, labels.amount);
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
    const upload = await uploads.hold(user.id, () => receiveUpload(request, uploadDir));
    storeUpload(upload, (receiptFile, receiptBytes) => {
      const keterangan = text(upload.fields, 'keterangan');
      const total = amount(upload.fields, 'topup_amount', labelOf('topup_amount'));
      db.transaction(() => {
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
