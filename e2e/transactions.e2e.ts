import { expect, test, type Page } from '@playwright/test';

import { SUCCESS_GREEN, admin, expectNotice, openApp, screenshot, signIn } from './app';

/** The three forms the home tab opens for a premium account, as a customer fills them in. */
const journeys = [
  {
    tile: 'Bayar Angsuran',
    title: 'Bayar Angsuran',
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
];

/** What the browser's calendar does when a day is tapped: the date input takes it and says so. */
async function pickDay(page: Page, day: string) {
  await page.locator('input[type="date"]').evaluate((input: HTMLInputElement, value) => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, day);
}

for (const journey of journeys) {
  test(`a premium customer sends "${journey.title}" and the administrator sees it`, async ({ page }) => {
    await openApp(page);
    await signIn(page, 'sari@demo.lumbira.id', 'premium123');
    await expect(page.getByText('Saldo Aktif', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: journey.tile }).click();
    await expect(page.getByRole('heading', { name: journey.title })).toBeVisible();

    // The dashboard's tabs stay mounted under the form, the account tab with fields of the same names.
    const form = page.getByTestId('transaction-form');
    for (const [label, text] of Object.entries(journey.typed)) {
      await form.getByLabel(label, { exact: true }).fill(text);
    }
    const [dropdown, option] = journey.dropdown as [string, string];
    await form.getByRole('button', { name: dropdown, exact: true }).click();
    await page.getByRole('button', { name: option, exact: true }).click();
    await form.getByRole('button', { name: journey.date }).click();
    await pickDay(page, '2025-03-05');
    await page.keyboard.press('Escape');
    await expect(form.getByRole('button', { name: journey.date })).toContainText('2025-03-05');
    await screenshot(page, journey.screen);

    await form.getByRole('button', { name: 'Bayar Sekarang' }).click();
    await expect(page.getByText('Anda sudah yakin dengan data yang di isikan?')).toBeVisible();
    await page.getByRole('button', { name: 'Proses' }).click();

    await expectNotice(page, 'Success', journey.success, SUCCESS_GREEN);
    await expect(page.getByTestId('home-balance')).toBeVisible();
    await expect(page.getByRole('heading', { name: journey.title })).toBeHidden();
    expect(admin('requests')).toMatch(journey.listed);
  });
}
