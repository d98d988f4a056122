import { expect, test } from '@playwright/test';

import { SUCCESS_GREEN, admin, expectNotice, openApp, screenshot, signIn } from './app';
import { TRANSACTION_FORMS, fillTransactionForm, transactionForm } from './transaction_forms';

for (const journey of TRANSACTION_FORMS) {
  test(`a premium customer sends "${journey.title}" and the administrator sees it`, async ({ page }) => {
    await openApp(page);
    await signIn(page, 'sari@demo.lumbira.id', 'premium123');
    await expect(page.getByText('Saldo Aktif', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: journey.tile }).click();
    await expect(page.getByRole('heading', { name: journey.title })).toBeVisible();

    await fillTransactionForm(page, journey);
    await screenshot(page, journey.screen);

    await transactionForm(page).getByRole('button', { name: 'Bayar Sekarang' }).click();
    await expect(page.getByText('Anda sudah yakin dengan data yang di isikan?')).toBeVisible();
    await page.getByRole('button', { name: 'Proses' }).click();

    await expectNotice(page, 'Success', journey.success, SUCCESS_GREEN);
    await expect(page.getByTestId('home-balance')).toBeVisible();
    await expect(page.getByRole('heading', { name: journey.title })).toBeHidden();
    expect(admin('requests')).toMatch(journey.listed);
  });
}
