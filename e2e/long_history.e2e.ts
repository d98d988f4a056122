/**
 * A customer with years of weekly movements: the history draws a screen's worth of cards, says how
 * many there are, and the keyboard scrolls it to the oldest.
 */
import { expect, test } from '@playwright/test';

import { openDatabase } from '../server/src/db';
import { seedLongHistory } from '../server/src/test_support/long_history';
import { findUserByEmail } from '../server/src/users';
import { activeCustomer, dataDir, openApp, signIn } from './app';

const RECORDS = 1_000;

test('a history of 1,000 records opens at the newest and the End key reaches the oldest', async ({
  page,
  request,
}) => {
  const customer = await activeCustomer(request, 'Rina Panjang');
  const db = openDatabase(dataDir());
  try {
    seedLongHistory(db, findUserByEmail(db, customer.email)!.id, RECORDS);
  } finally {
    db.close();
  }

  await openApp(page);
  await signIn(page, customer.email, customer.password);
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await page.getByRole('button', { name: 'Riwayat Saldo', exact: true }).click();

  const history = page.getByRole('region', { name: 'Riwayat Saldo' });
  const items = history.getByRole('list').getByRole('listitem');
  await expect(items.first()).toContainText('#1');
  await expect(items.first()).toHaveAttribute('aria-posinset', '1');
  await expect(items.first()).toHaveAttribute('aria-setsize', String(RECORDS));
  // A screen's worth and some to scroll into, not the whole history.
  expect(await items.count()).toBeLessThan(100);

  const oldest = items.filter({ hasText: new RegExp(`#${RECORDS}(?!\\d)`) });
  await history.focus();
  await expect(async () => {
    // The list ends where its cards have been measured, and grows by a window's worth as that end
    // comes into view: each End goes further, down to the oldest.
    await page.keyboard.press('End');
    await expect(oldest).toBeInViewport({ timeout: 300 });
  }).toPass({ timeout: 45_000 });
  await expect(oldest).toHaveAttribute('aria-posinset', String(RECORDS));
  await expect(oldest).toContainText('Top-up mingguan');
  expect(await items.count()).toBeLessThan(100);
});
