/** The three request forms the home tab opens for a premium account, and how a customer fills one in. */
import { expect, type Page } from '@playwright/test';

export const TRANSACTION_FORMS = [
  {
    tile: 'Bayar Angsuran',
    title: 'Bayar Angsuran',
    path: '/index.php/transactions/pay-installment',
    combo: 'payment-method-pay-installments',
    typed: {
      'Nama Nasabah': 'Sari Wulandari',
      'Nomor Kontrak': 'KTR-2025-0042',
      'Jumlah Pembayaran': '350.000',
      Keterangan: 'Angsuran bulan Maret',
    },
    dropdown: ['Metode Pembayaran', 'Virtual Account'],
    date: 'Tanggal Pembayaran',
    success: 'Berhasil menyimpan pembayaran angsuran, Mohon menunggu konfirmasi dari Administrator!',
    listed: /Bayar Angsuran Pending Rp 350\.000 sari@demo\.lumbira\.id/,
    screen: 'pay-installments',
  },
  {
    tile: 'Kirim ke Bank',
    title: 'Transfer Ke Bank',
    path: '/index.php/transactions/send-to-bank',
    combo: 'payment-method-send-to-bank',
    typed: {
      Nama: 'Sari Wulandari',
      'Nomor Rekening Penerima': '1234567890',
      'Jumlah Transfer': '125,000',
      'Tulis Pesan': 'Bayar pemasok',
    },
    dropdown: ['Bank', 'Mandiri'],
    date: 'Tanggal Transfer',
    success: 'Berhasil menyimpan transaksi kirim ke Bank, Mohon menunggu konfirmasi dari Administrator!',
    listed: /Kirim ke Bank Pending Rp 125\.000 \(ditulis "125,000"\) sari@demo\.lumbira\.id/,
    screen: 'send-to-bank',
  },
  {
    tile: 'Kirim ke E-Wallet',
    title: 'Kirim Ke E-Wallet',
    path: '/index.php/transactions/send-to-ewallet',
    combo: 'payment-method-end-to-ewallet',
    typed: {
      Nama: 'Sari Wulandari',
      'Nomor E-Wallet Penerima': '081234567890',
      'Jumlah Transfer': '75000',
      'Tulis Pesan': 'Uang kas',
    },
    dropdown: ['E-Wallet', 'OVO'],
    date: 'Tanggal Transfer',
    success: 'Berhasil menyimpan transaksi kirim ke E-Wallet, Mohon menunggu konfirmasi dari Administrator!',
    listed: /Kirim ke E-Wallet Pending Rp 75\.000 sari@demo\.lumbira\.id/,
    screen: 'send-to-ewallet',
  },
] as const;

export type TransactionForm = (typeof TRANSACTION_FORMS)[number];

/** The day every journey picks. */
export const TRANSACTION_DAY = '2025-03-05';

// The dashboard's tabs stay mounted under the form, the account tab with fields of the same names.
export const transactionForm = (page: Page) => page.getByTestId('transaction-form');

/** What the browser's calendar does when a day is tapped: the date input takes it and says so. */
async function pickDay(page: Page, day: string): Promise<void> {
  await page.locator('input[type="date"]').evaluate((input: HTMLInputElement, value) => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, day);
}

/** Types every text, chooses the option and picks the day, on the form already open. */
export async function fillTransactionForm(page: Page, form: TransactionForm): Promise<void> {
  for (const [label, text] of Object.entries(form.typed)) {
    await transactionForm(page).getByLabel(label, { exact: true }).fill(text);
  }
  const [dropdown, option] = form.dropdown;
  await transactionForm(page).getByRole('button', { name: dropdown, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await transactionForm(page).getByRole('button', { name: form.date }).click();
  await pickDay(page, TRANSACTION_DAY);
  await page.keyboard.press('Escape');
  await expect(transactionForm(page).getByRole('button', { name: form.date })).toContainText(TRANSACTION_DAY);
}
