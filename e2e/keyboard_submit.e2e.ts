import { expect, test } from '@playwright/test';

import { activeCustomer, expectNotice, INFO_BLUE, newEmail, openApp } from './app';

test('sign-in: Enter moves from the e-mail to the password, and Enter there signs in', async ({
  page,
  request,
}) => {
  const customer = await activeCustomer(request, 'Rina Wulandari');
  await openApp(page);
  await page.getByLabel('Email', { exact: true }).fill(customer.email);
  await page.getByLabel('Email', { exact: true }).press('Enter');
  const password = page.getByLabel('Password', { exact: true });
  await expect(password).toBeFocused();
  await password.fill(customer.password);
  await password.press('Enter');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test('registration: Enter walks the fields in order and sends the form from the last one', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Daftar' }).click();
  const form = page.getByTestId('register');
  const fields: [string, string][] = [
    ['Nama', 'Dewi Anggraini'],
    ['Email', newEmail()],
    ['Password', 'rahasia123'],
    ['Konfirmasi Password', 'rahasia123'],
    ['Nomor Telepon / WA', '081298765432'],
  ];
  await form.getByLabel('Nama', { exact: true }).focus();
  for (const [label, value] of fields) {
    const field = form.getByLabel(label, { exact: true });
    await expect(field).toBeFocused();
    await field.fill(value);
    await field.press('Enter');
  }
  await expectNotice(page, 'Berhasil', 'Akun Anda akan segera di tinjau.', INFO_BLUE);
});
