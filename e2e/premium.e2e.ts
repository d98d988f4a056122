import { expect, test, type Page } from '@playwright/test';

import {
  SUCCESS_GREEN,
  activeCustomer,
  admin,
  expectNotice,
  notice,
  openApp,
  screenshot,
  signIn,
} from './app';

const BRAND_BLUE = 'rgb(24, 117, 210)';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

async function openUpgradePremium(page: Page): Promise<void> {
  // Exact: a notice on screen is a button too, named by its text.
  await page.getByRole('button', { name: 'Upgrade Premium', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Upgrade Premium', exact: true })).toBeVisible();
}

test('a regular customer sends the premium receipt and is verified once the administrator approves', async ({
  page,
  request,
}) => {
  // An account of its own: approving the upgrade makes it premium for good.
  const customer = await activeCustomer(request, 'Rudi Hartono');
  await openApp(page);
  await signIn(page, customer.email, customer.password);
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await openUpgradePremium(page);
  const upload = page.getByRole('button', { name: 'UPLOAD BUKTI TRANSFER' });
  await expect(upload).toBeVisible();
  await expect(notice(page)).toBeHidden();
  await screenshot(page, 'upgrade-premium');

  await page.getByRole('button', { name: 'Salin rekening PT Lumbira Dana Usaha 8720135546 014' }).click();
  await expectNotice(
    page,
    'Info',
    'Rekening Bank BCA 8720135546 - PT Lumbira Dana Usaha berhasil di copy',
    BRAND_BLUE,
  );
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('8720135546');

  await upload.click();
  await expect(page.getByRole('heading', { name: 'Upgrade Premium Confirmation' })).toBeVisible();
  // The dashboard's tabs stay mounted under the form, the account tab with its own "Email".
  const form = page.getByTestId('upgrade-premium-confirmation');
  await expect(form.getByLabel('Email', { exact: true })).toHaveValue(customer.email);
  await form.getByLabel('Keterangan', { exact: true }).fill('Upgrade premium Rudi');
  await form.getByLabel('Nominal', { exact: true }).fill('150.000');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pilih foto bukti transfer' }).click();
  await (await chooser).setFiles('assets/images/logo.png');
  await expect(page.getByLabel('Foto bukti transfer', { exact: true })).toBeVisible();
  await expect(notice(page)).toBeHidden();
  await screenshot(page, 'upgrade-premium-confirmation');

  await page.getByRole('button', { name: 'Kirim Bukti' }).click();
  await expect(page.getByText('Anda sudah yakin dengan data yang di isikan?')).toBeVisible();
  await page.getByRole('button', { name: 'Proses' }).click();
  await expectNotice(
    page,
    'Success',
    'Kirim Bukti Upgrade Premium berhasil, mohon menunggu konfirmasi dari Administator!',
    SUCCESS_GREEN,
  );
  await expect(page.getByRole('heading', { name: 'Upgrade Premium Confirmation' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Proses Verifikasi' })).toBeVisible();
  await expect(upload).toBeHidden();

  const listed = new RegExp(`#(\\d+) Upgrade Premium Pending Rp 150\\.000 ${customer.email}`).exec(
    admin('requests'),
  );
  expect(listed).not.toBeNull();
  expect(admin('approve', listed![1]!)).toContain('premium: premium');

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await openUpgradePremium(page);
  await expect(page.getByRole('button', { name: 'Verified' })).toBeVisible();
  await expect(notice(page)).toBeHidden();
  await screenshot(page, 'upgrade-premium-verified');
});
