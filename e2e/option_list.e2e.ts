/**
 * A request form's errors and its option list as a keyboard and a screen reader meet them: a failed
 * submission takes the focus to the first field to fix and says once how many there are; a changed
 * field is no longer invalid; the list is a dialog over an inert page, opens on its chosen option and
 * is one Tab stop that the arrow keys move.
 */
import { expect, test, type Page } from '@playwright/test';

import { SARI, openApp, screenshot, signIn } from './app';
import { transactionForm } from './transaction_forms';

async function openTransferForm(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, SARI.email, SARI.password);
  await page.getByRole('button', { name: 'Kirim ke Bank', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Transfer Ke Bank' })).toBeVisible();
  await expect(transactionForm(page).getByRole('button', { name: /^Bank( |$)/ })).toBeVisible();
}

/** The aria-label of the element with the focus, or its tag. */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName);

test('a failed submission: the first field to fix takes the focus, one announcement counts them, a change clears one', async ({
  page,
}) => {
  await openTransferForm(page);
  const form = transactionForm(page);
  await form.getByRole('button', { name: 'Bayar Sekarang' }).click();
  await page.getByRole('button', { name: 'Proses' }).click();

  const nama = form.getByLabel('Nama', { exact: true });
  await expect(nama).toBeFocused();
  await expect(nama).toHaveAccessibleDescription('Nama wajib di isi');
  const announcement = page.locator('[aria-live="polite"]').filter({ hasText: 'isian' });
  await expect(announcement).toHaveText('6 isian perlu diperbaiki');
  await expect(announcement).toHaveCount(1);
  await screenshot(page, 'option-list-failed-submission');

  await page.keyboard.type('Sari');
  await expect(nama).not.toHaveAttribute('aria-invalid');
  await expect(form.getByText('Nama wajib di isi')).toHaveCount(0);
  const bank = form.getByRole('button', { name: /^Bank( |$)/ });
  await expect(bank).toHaveAttribute('aria-invalid', 'true');

  // Chosen from the list: the drop-down is valid again, before any new check.
  await bank.click();
  await page.getByRole('option', { name: 'Mandiri', exact: true }).click();
  await expect(bank).not.toHaveAttribute('aria-invalid');
  await expect(bank).toHaveAccessibleName('Bank Mandiri');

  // The next failure counts what is still wrong, and starts where it is.
  await form.getByRole('button', { name: 'Bayar Sekarang' }).click();
  await page.getByRole('button', { name: 'Proses' }).click();
  await expect(form.getByLabel('Nomor Rekening Penerima', { exact: true })).toBeFocused();
  await expect(announcement).toHaveText('4 isian perlu diperbaiki');
});

test('the option list: a dialog over an inert page, on the chosen option at once, one Tab stop moved by the arrows', async ({
  page,
}) => {
  await openTransferForm(page);
  const form = transactionForm(page);
  const bank = form.getByRole('button', { name: /^Bank( |$)/ });
  await expect(bank).toHaveAttribute('aria-haspopup', 'dialog');

  await bank.focus();
  await page.keyboard.press('Enter');
  const list = page.getByRole('listbox', { name: 'Bank' });
  const options = list.getByRole('option');
  // Well within the list's 250 ms fade: the focus is already on its first option (none is chosen).
  await page.waitForTimeout(60);
  expect(await focusedName(page)).toBe(await options.first().getAttribute('aria-label'));

  await expect(page.getByRole('dialog', { name: 'Bank' })).toBeVisible();
  await expect(bank).toHaveAttribute('aria-expanded', 'true');
  // The page under the list: neither reached by Tab nor read.
  expect(await form.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
  expect(await list.evaluate((element) => element.closest('[inert]') === null)).toBe(true);
  await screenshot(page, 'option-list-open');

  const count = await options.count();
  expect(count).toBeGreaterThan(2);
  const tabStops = () =>
    list.evaluate((element) =>
      Array.from(element.querySelectorAll('[role="option"]'))
        .filter((option) => (option as HTMLElement).tabIndex === 0)
        .map((option) => option.getAttribute('aria-label')),
    );
  expect(await tabStops()).toEqual([await options.first().getAttribute('aria-label')]);
  await page.keyboard.press('ArrowDown');
  const second = await options.nth(1).getAttribute('aria-label');
  await expect(options.nth(1)).toBeFocused();
  expect(await tabStops()).toEqual([second]);
  await page.keyboard.press('End');
  await expect(options.last()).toBeFocused();

  // Tab leaves the list for its close button, then comes round to the one option again.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Tutup pilihan' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(options.last()).toBeFocused();

  await page.keyboard.press('ArrowUp');
  const picked = await options.nth(count - 2).getAttribute('aria-label');
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  await expect(bank).toBeFocused();
  // The field's name says its choice now.
  await expect(bank).toHaveAccessibleName(`Bank ${picked}`);
  expect(await form.evaluate((element) => element.closest('[inert]'))).toBeNull();

  // Opened again, on the option now chosen, which has the list's Tab stop.
  await page.keyboard.press('Enter');
  await expect(options.nth(count - 2)).toBeFocused();
  expect(await tabStops()).toEqual([await options.nth(count - 2).getAttribute('aria-label')]);
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(bank).toBeFocused();
});
