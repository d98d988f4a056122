/*
 * Checks the address screen and the balance history as a customer sees them, with the outside map
 * and chat sites answered locally. Payments are sent straight to the API, then found in the
 * administrator's request list by a pattern whose captured number is the id to approve. The demo
 * account is shared with other journeys, so it only receives an instalment; the top-up, which does
 * change a balance, goes to a customer made for that test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import {
  ERROR_RED,
  SUCCESS_GREEN,
  activeCustomer,
  admin,
  backendUrl,
  notice,
  openApp,
  screenshot,
  signIn,
  signInToHome,
  SARI,
} from './app';

const OFFICE = 'Jl. Medan Merdeka Selatan No. 8, Gambir, Jakarta Pusat 10110';

/** The address a new tab was opened at; outside addresses answer with a stand-in page. */
async function tabOpenedBy(page: Page, click: () => Promise<void>): Promise<string> {
  // Waiting starts before the click, since a popup that opened first would be missed. The promise
  // is awaited only afterwards.
  const popup = page.waitForEvent('popup');
  await click();
  const tab = await popup;
  // A new tab can begin at a blank address, so its URL is read once the page has loaded.
  await tab.waitForLoadState();
  const url = tab.url();
  await tab.close();
  return url;
}

/** One movement of the history, found by its remark. */
function historyCard(page: Page, ket: string) {
  // The remark matches as a substring, so it must occur in one card only; with two matches the
  // checks on a single element fail.
  return page.getByTestId('history-card').filter({ hasText: ket });
}

/**
 * The text has to be checked beside the colour, because Pending and Reject share the same red.
 */
async function expectBadge(page: Page, ket: string, status: string, fill: string): Promise<void> {
  const badge = historyCard(page, ket).getByTestId('status-badge');
  await expect(badge).toHaveText(status);
  // Compared with the computed style, so the fill must be written as the browser reports colours.
  await expect(badge).toHaveCSS('background-color', fill);
}

/**
 * An instalment payment sent straight to the API, as the form does: approving it moves no balance,
 * so the demo account's balance stays what the other journeys expect.
 */
async function sendInstalment(request: APIRequestContext, keterangan: string): Promise<void> {
  const login = await request.post(`${backendUrl()}/index.php/auth/login`, { data: SARI });
  const headers = { Authorization: `Bearer ${(await login.json()).token}` };
  const methods = await request.get(`${backendUrl()}/index.php/combo/payment-method-pay-installments`, {
    headers,
  });
  // Takes the first method the backend offers, so no id is fixed here; an empty list makes this
  // line throw.
  const method = (await methods.json()).data[0].id;
  // The amount travels as typed in the form, with dots between thousands: 123.456 is 123456
  // rupiah, shown later as Rp 123.456.
  const sent = await request.post(`${backendUrl()}/index.php/transactions/pay-installment`, {
    headers,
    data: {
      nama_nasabah: 'Sari Wulandari',
      nomor_kontrak: 'KTR-2025-0777',
      jumlah_pembayaran: '123.456',
      metode_pembayaran: String(method),
      tanggal_pembayaran: '2025-03-05 10:00:00.000',
      keterangan,
    },
  });
  expect(sent.ok()).toBe(true);
}

test.beforeEach(async ({ context }) => {
  // The maps and WhatsApp pages are outside this machine's reach.
  for (const site of ['https://wa.me/**', 'https://www.google.com/**']) {
    // Routed on the context, not the page, because these addresses are opened in new tabs, which a
    // route on the first page would not cover.
    await context.route(site, (route) => route.fulfill({ contentType: 'text/html', body: '<p>luar</p>' }));
  }
});

test('the premium customer reads the address and contact, and opens the map and the chat', async ({
  page,
}) => {
  await signInToHome(page);
  await page.getByRole('button', { name: 'Alamat', exact: true }).click();
  const screen = page.getByTestId('address');
  await expect(screen.getByText(OFFICE)).toBeVisible();
  await expect(screen.getByText('+6281290001234')).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Kontak' })).toBeVisible();
  await expect(notice(page)).toBeHidden();
  await screenshot(page, 'address');

  const map = await tabOpenedBy(page, () => screen.getByRole('button', { name: 'Buka Peta' }).click());
  // The %2C is an encoded comma, so the query is the latitude and longitude pair -6.1812,106.8266.
  expect(map).toBe('https://www.google.com/maps/search/?api=1&query=-6.1812%2C106.8266');
  const chat = await tabOpenedBy(page, () => screen.getByRole('button', { name: 'Kontak Admin' }).click());
  // The link takes the phone number without its plus sign. The final dot asks for at least one
  // character of prepared message, whatever its wording.
  expect(chat).toMatch(/^https:\/\/wa\.me\/6281290001234\?text=./);

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await expect(screen).toBeHidden();
});

test('the balance history shows the demo movements, and an approval on reopening', async ({
  page,
  request,
}) => {
  // The time makes the remark unique, so a repeated run does not find an earlier payment's card.
  const keterangan = `Angsuran riwayat ${Date.now()}`;
  await sendInstalment(request, keterangan);
  await signInToHome(page);

  await page.getByRole('button', { name: 'Riwayat Saldo' }).click();
  await expect(page.getByRole('heading', { name: 'Riwayat Saldo' })).toBeVisible();
  await expect(historyCard(page, 'Top-up modal awal')).toContainText('Rp 2.000.000');
  await expectBadge(page, 'Top-up modal awal', 'Approve', SUCCESS_GREEN);
  await expectBadge(page, 'Top-up mingguan', 'Pending', ERROR_RED);
  await expectBadge(page, 'Bukti transfer buram', 'Reject', ERROR_RED);
  await expect(historyCard(page, 'Biaya upgrade premium')).toContainText('Upgrade Premium');
  await expectBadge(page, keterangan, 'Pending', ERROR_RED);
  await expect(notice(page)).toBeHidden();
  await screenshot(page, 'history-transaction');

  // Group 1 is the request's id: a line starting "#7 Bayar Angsuran Pending" yields 7, which the
  // approve command takes.
  const listed = /#(\d+) Bayar Angsuran Pending Rp 123\.456 sari@demo\.lumbira\.id/.exec(admin('requests'));
  expect(listed).not.toBeNull();
  expect(admin('approve', listed![1]!)).toContain('Approved');

  // Leaving and reopening the screen is part of the check: the approval is expected on the next
  // visit, not in the list already open.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Riwayat Saldo' }).click();
  await expectBadge(page, keterangan, 'Approve', SUCCESS_GREEN);
  await expect(historyCard(page, keterangan)).toContainText('Rp 123.456');
});

test('an approved top-up shows in the history in green and in the balance', async ({ page, request }) => {
  // A new customer has no earlier movements, so the balance after approval is the top-up alone, Rp
  // 100.000.
  const customer = await activeCustomer(request, 'Wati Susanti');
  const login = await request.post(`${backendUrl()}/index.php/auth/login`, {
    data: { email: customer.email, password: customer.password },
  });
  const sent = await request.post(`${backendUrl()}/index.php/transactions/topup`, {
    headers: { Authorization: `Bearer ${(await login.json()).token}` },
    multipart: {
      image: { name: 'bukti.png', mimeType: 'image/png', buffer: readFileSync('assets/images/logo.png') },
      keterangan: 'Top-up pertama',
      topup_amount: '100.000',
    },
  });
  expect(sent.ok()).toBe(true);
  // The customer's own e-mail in the pattern picks this top-up out of the other pending requests.
  const listed = new RegExp(`#(\\d+) Topup Pending Rp 100\\.000 ${customer.email}`).exec(admin('requests'));
  expect(listed).not.toBeNull();
  // Approved before the app is opened, so the first balance the customer sees already includes it.
  admin('approve', listed![1]!);

  await openApp(page);
  await signIn(page, customer.email, customer.password);
  await expect(page.getByTestId('home-balance')).toHaveText('Rp 100.000');
  await page.getByRole('button', { name: 'Riwayat Saldo' }).click();
  await expect(historyCard(page, 'Top-up pertama')).toContainText('Topup');
  await expectBadge(page, 'Top-up pertama', 'Approve', SUCCESS_GREEN);
});
