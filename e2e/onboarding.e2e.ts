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
