/*
 * Ends a customer's session from the administrator's side while the app is open, then checks that
 * the refused loads lead to sign-in with a single notice. The customer is made for this journey,
 * since the account stays deactivated afterwards.
 */
import { expect, test } from '@playwright/test';

import { ERROR_RED, activeCustomer, admin, expectNotice, notice, openApp, screenshot, signIn } from './app';

test('an account deactivated mid-session is taken to sign-in once, and a reload stays there', async ({
  page,
  request,
}) => {
  const budi = await activeCustomer(request, 'Budi Santoso');
  await openApp(page);
  await signIn(page, budi.email, budi.password);
  await expect(page.getByTestId('home-balance')).toBeVisible();

  // The command runs synchronously, so the account is already deactivated when the next click
  // sends its requests.
  expect(admin('deactivate', budi.email)).toContain(budi.email);
  // The next screen's loads are refused: the session will never come back.
  await page.getByRole('button', { name: 'Riwayat Saldo' }).click();

  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
  await expectNotice(page, 'Info', 'Sesi Anda telah berakhir, silakan masuk kembali', ERROR_RED);
  await expect(notice(page)).toHaveCount(1);
  await expect(page.getByText('Sesi tidak valid, silakan login kembali')).toHaveCount(0);
  // all() does not wait for elements; the notice checks above have already let the screen settle.
  for (const host of await page.getByTestId('notice-host').all()) {
    await expect(host).toHaveCSS('opacity', '1');
  }
  await screenshot(page, 'ended_session');

  await page.reload();
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
  await expect(page.getByTestId('home-balance')).toHaveCount(0);
});
