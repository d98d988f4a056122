/**
 * The keyboard journey: a premium customer signs in, sends a transfer to a bank, opens and cancels the
 * sign-out dialog and signs out, with the keyboard alone. No click and no fill: keys are pressed where
 * the focus is, and each step checks where the focus went.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { admin, backendUrl, notice, signInToHome } from './app';

const SARI = { email: 'sari@demo.lumbira.id', password: 'premium123' };

/** Presses Tab (or Shift+Tab) until the control has the focus, as a person walks to it. */
async function tabTo(page: Page, control: Locator, backwards = false): Promise<void> {
  for (let presses = 0; presses < 60; presses++) {
    if (await control.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  await expect(control).toBeFocused();
}

/** The next Tab lands on this control. */
async function tabOnceTo(page: Page, control: Locator): Promise<void> {
  await page.keyboard.press('Tab');
  await expect(control).toBeFocused();
}

test('a customer signs in, sends a transfer and signs out with the keyboard alone', async ({ page }) => {
  test.setTimeout(120_000);
  const form = page.getByTestId('transaction-form');
  const dialog = page.getByTestId('confirm-dialog');

  await test.step('sign in: the title, then Tab to each field, typing, Enter', async () => {
    await page.goto(backendUrl());
    await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeFocused();
    await expect(page).toHaveTitle('Login · Lumbira');
    await tabOnceTo(page, page.getByLabel('Email', { exact: true }));
    await page.keyboard.type(SARI.email);
    await tabOnceTo(page, page.getByLabel('Password', { exact: true }));
    await page.keyboard.type(SARI.password);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveTitle('Home · Lumbira');
  });

  await test.step('the transfer form opens with the focus on its title', async () => {
    const tile = page.getByRole('button', { name: 'Kirim ke Bank', exact: true });
    await tabTo(page, tile);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Transfer Ke Bank' })).toBeFocused();
    await expect(page).toHaveTitle('Transfer Ke Bank · Lumbira');
  });

  await test.step('typed fields, the bank chosen from its list, the day picked in the calendar', async () => {
    await tabOnceTo(page, form.getByLabel('Nama', { exact: true }));
    await page.keyboard.type('Sari Wulandari');

    const bank = form.getByRole('button', { name: /^Bank( |$)/ });
    await tabOnceTo(page, bank);
    await page.keyboard.press('Enter');
    const list = page.getByRole('listbox', { name: 'Bank' });
    // Nothing chosen yet: the list opens on its first option.
    await expect(list.getByRole('option').first()).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(list.getByRole('option', { name: 'Mandiri' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(list).toHaveCount(0);
    await expect(bank).toBeFocused();
    await expect(bank).toHaveAccessibleName('Bank Mandiri');

    await tabOnceTo(page, form.getByLabel('Nomor Rekening Penerima', { exact: true }));
    await page.keyboard.type('1234567890');
    await tabOnceTo(page, form.getByLabel('Jumlah Transfer', { exact: true }));
    await page.keyboard.type('131313');

    // Enter opens the browser's calendar on today; the arrow goes to tomorrow and Enter picks it.
    const date = form.getByRole('button', { name: 'Tanggal Transfer' });
    await tabOnceTo(page, date);
    const tomorrow = await page.evaluate(() => {
      const day = new Date();
      day.setDate(day.getDate() + 1);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
    });
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(date).toHaveAccessibleDescription(tomorrow);
    await expect(date).toBeFocused();

    await tabOnceTo(page, form.getByLabel('Tulis Pesan', { exact: true }));
    await page.keyboard.type('Bayar pemasok');
  });

  await test.step('the confirmation dialog: its title first, Tab round its buttons, Enter sends', async () => {
    const send = form.getByRole('button', { name: 'Bayar Sekarang' });
    await tabOnceTo(page, send);
    await page.keyboard.press('Enter');
    await expect(dialog.getByText('Proses Kirim ke Bank', { exact: true })).toBeFocused();
    await tabOnceTo(page, dialog.getByRole('button', { name: 'Batal' }));
    await tabOnceTo(page, dialog.getByRole('button', { name: 'Proses' }));
    // Round again: the focus stays in the dialog.
    await tabOnceTo(page, dialog.getByRole('button', { name: 'Batal' }));
    await page.keyboard.press('Shift+Tab');
    await expect(dialog.getByRole('button', { name: 'Proses' })).toBeFocused();
    await page.keyboard.press('Enter');

    await expect(notice(page)).toContainText('Berhasil menyimpan transaksi kirim ke Bank');
    // Back on the home tab, the focus is on the tile that opened the form.
    await expect(page.getByRole('button', { name: 'Kirim ke Bank', exact: true })).toBeFocused();
    expect(admin('requests')).toMatch(/Kirim ke Bank Pending Rp 131\.313 sari@demo\.lumbira\.id/);
  });

  const logout = page.getByTestId('account').getByRole('button', { name: 'Logout' });
  await test.step('the arrow keys on the tab bar switch to the account tab', async () => {
    const tab = page.getByRole('tab', { name: 'Account' });
    // The bar is one Tab stop, the tab shown; the arrows go round it.
    await tabTo(page, page.getByRole('tab', { name: 'Home' }));
    await page.keyboard.press('ArrowLeft');
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(tab).toBeFocused();
    await expect(page).toHaveTitle('Account · Lumbira');
  });

  await test.step('the sign-out dialog: Escape and Cancel close it, the focus back on Logout', async () => {
    await tabTo(page, logout, true);
    await page.keyboard.press('Enter');
    await expect(dialog.getByText('Are you sure you want to logout?')).toBeVisible();
    // The title, named as the confirm button is.
    await expect(dialog.getByText('Logout', { exact: true }).first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(logout).toBeFocused();

    await page.keyboard.press('Enter');
    await tabOnceTo(page, dialog.getByRole('button', { name: 'Cancel' }));
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(logout).toBeFocused();
  });

  await test.step('sign out: the sign-in screen, its title focused', async () => {
    await page.keyboard.press('Enter');
    await tabOnceTo(page, dialog.getByRole('button', { name: 'Cancel' }));
    await tabOnceTo(page, dialog.getByRole('button', { name: 'Logout' }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeFocused();
    await expect(page).toHaveTitle('Login · Lumbira');
  });
});

/** Each key a keyboard user expects, where the focus is when it is pressed, and what it must do. */
const KEYS: {
  name: string;
  reach: (page: Page) => Promise<void>;
  keys: string[];
  then: (page: Page) => Promise<void>;
}[] = [
  ...[' ', 'Enter'].map((key) => ({
    name: `${key === ' ' ? 'Space' : key} on a focused tab that is not shown shows it`,
    reach: async (page: Page) => {
      await signInToHome(page);
      await page.getByRole('tab', { name: 'Jelajah' }).focus();
    },
    keys: [key],
    then: async (page: Page) => {
      await expect(page.getByRole('tab', { name: 'Jelajah' })).toHaveAttribute('aria-selected', 'true');
      await expect(page).toHaveTitle('Jelajah · Lumbira');
    },
  })),
  {
    name: 'Tab in the option list goes between the option and the close button, no stop beside them',
    reach: async (page) => {
      await signInToHome(page);
      await page.getByRole('button', { name: 'Kirim ke Bank', exact: true }).click();
      await page
        .getByTestId('transaction-form')
        .getByRole('button', { name: /^Bank( |$)/ })
        .click();
      await expect(page.getByRole('option').first()).toBeFocused();
    },
    keys: ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab'],
    then: async (page) => {
      await expect(page.getByRole('option').first()).toBeFocused();
      // The modal's own brackets are no stops at all.
      expect(await page.locator('[role="none"][tabindex]').count()).toBe(0);
    },
  },
  {
    name: 'Alt+N takes the focus to the notice, which waits while it has it; Escape closes it and goes back',
    reach: async (page) => {
      await signInToHome(page);
      await page.getByLabel('Cari').focus();
      await expect(notice(page)).toBeVisible();
    },
    keys: ['Alt+KeyN'],
    then: async (page) => {
      const box = notice(page);
      await expect(box).toBeFocused();
      await expect(box).toContainText('Login successful!');
      // Past its three seconds, held by the focus.
      await page.waitForTimeout(4_000);
      await expect(box).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(box).toHaveCount(0);
      await expect(page.getByLabel('Cari')).toBeFocused();
    },
  },
];

for (const { name, reach, keys, then } of KEYS) {
  test(`keys: ${name}`, async ({ page }) => {
    await reach(page);
    for (const key of keys) await page.keyboard.press(key);
    await then(page);
  });
}
