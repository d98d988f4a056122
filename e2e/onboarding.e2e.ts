import { expect, test } from '@playwright/test';

import {
  admin,
  ERROR_RED,
  expectNotice,
  INFO_BLUE,
  newEmail,
  notice,
  openApp,
  register,
  screenshot,
  signIn,
  SUCCESS_GREEN,
} from './app';

const WAIT_TITLE = /Akun Anda sedang dalam\s+peninjauan\./;

test('a new customer registers, waits for activation and signs in once the administrator activates', async ({
  page,
}) => {
  const email = newEmail();
  const password = 'rahasia1';
  await openApp(page);
  await screenshot(page, 'login');

  await page.getByRole('button', { name: 'Daftar' }).click();
  await expect(page.getByRole('heading', { name: 'Pendaftaran Akun' })).toBeVisible();
  await screenshot(page, 'register');
  await register(page, { fullName: 'Budi Santoso', email, password, phone: '081234567890' });

  await expectNotice(page, 'Berhasil', 'Akun Anda akan segera di tinjau.', INFO_BLUE);
  await expect(page.getByRole('heading', { name: WAIT_TITLE })).toBeVisible();
  await expect(notice(page)).toBeHidden();
  await screenshot(page, 'wait');

  await page.getByRole('button', { name: 'KELUAR' }).click();
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
  await signIn(page, email, password);
  await expectNotice(page, 'Info', 'Akun Anda belum aktif.', ERROR_RED);
  await expect(page.getByRole('heading', { name: WAIT_TITLE })).toBeVisible();

  expect(admin('activate', email)).toContain(email);
  await page.getByRole('button', { name: 'KELUAR' }).click();
  await signIn(page, email, password);
  await expectNotice(page, 'Success', 'Login successful!', SUCCESS_GREEN);
  const dashboard = page.getByTestId('tab-Home');
  await expect(dashboard).toBeVisible();

  // The sign-in state survives a restart: the splash finds the token and opens the dashboard again.
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('secure_store.auth_token'),
    user: localStorage.getItem('user_data'),
  }));
  expect(stored.token).toMatch(/"iv"/);
  expect(stored.user).toContain(`email: ${email}`);
  await page.reload();
  await expect(dashboard).toBeVisible();
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeHidden();
});

test('the contact button of the wait screen opens WhatsApp in the store web page on the web', async ({
  page,
  context,
}) => {
  // The store page is outside the test machine's reach; what matters is which address opens.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
  await openApp(page);
  await page.getByRole('button', { name: 'Daftar' }).click();
  const account = {
    fullName: 'Citra Lestari',
    email: newEmail(),
    password: 'rahasia1',
    phone: '081234567891',
  };
  await register(page, account);
  await expect(page.getByRole('heading', { name: WAIT_TITLE })).toBeVisible();

  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: 'KONTAK ADMIN' }).click();
  expect((await popup).url()).toBe('https://play.google.com/store/apps/details?id=com.whatsapp');
});
