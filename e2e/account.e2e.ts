/*
 * Takes one freshly registered customer through a profile edit and a logout in the browser,
 * reloading the page after each. The reloads are the real check: the new name and phone must come
 * back into a newly loaded app, and the ended session must not.
 */
import { expect, test } from '@playwright/test';

import { SUCCESS_GREEN, activeCustomer, expectNotice, openApp, screenshot, signIn } from './app';

test('a customer edits the profile, sees it after a reload, and signs out for good', async ({
  page,
  request,
}) => {
  const account = await activeCustomer(request, 'Dewi Anggraini');
  await openApp(page);
  await signIn(page, account.email, account.password);
  await page.getByRole('tab', { name: 'Account' }).click();
  const form = page.getByTestId('account');
  await expect(form.getByLabel('Nama')).toHaveValue('Dewi Anggraini');
  await expect(form.getByLabel('Email')).not.toBeEditable();
  await screenshot(page, 'account');

  await page.getByRole('button', { name: 'Ubah profil' }).click();
  await form.getByLabel('Nama').fill('Dewi Anggraini Putri');
  await form.getByLabel('Nomor Telepon / WA').fill('081399998888');
  await screenshot(page, 'account-editing');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expectNotice(page, 'Success', 'Profile updated successfully!', SUCCESS_GREEN);
  await expect(form.getByLabel('Nama')).not.toBeEditable();

  await page.reload();
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await page.getByRole('tab', { name: 'Account' }).click();
  // The locator made before the reload still works here, because Playwright looks the element up
  // again on each use.
  await expect(form.getByLabel('Nama')).toHaveValue('Dewi Anggraini Putri');
  await expect(form.getByLabel('Nomor Telepon / WA')).toHaveValue('081399998888');

  await form.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
  // The confirm button has the same name as the form's own Logout button, so last() picks the
  // later match in document order; two matches would fail a plain click.
  await page.getByRole('button', { name: 'Logout' }).last().click();
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
  // A count of zero also holds on a page still loading, so this check means something only after
  // the heading above has appeared.
  await expect(page.getByTestId('home-balance')).toHaveCount(0);
});
