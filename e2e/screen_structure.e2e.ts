/**
 * The page's structure as a screen reader meets it on each screen: one main landmark, the screen's one
 * level-1 heading (its title) and its sections' headings at level 2; and where the focus is once the
 * customer has signed in.
 */
import { expect, test, type Page } from '@playwright/test';

import { SARI, openApp, screenshot, signIn } from './app';

/** The landmarks named main and the headings of each level that the accessibility tree holds. */
async function structure(page: Page) {
  return {
    main: await page.getByRole('main').count(),
    level1: await page.getByRole('heading', { level: 1 }).allTextContents(),
    level2: await page.getByRole('heading', { level: 2 }).allTextContents(),
  };
}

const expectStructure = (page: Page, level1: string, level2: string[] = []) =>
  expect.poll(() => structure(page)).toEqual({ main: 1, level1: [level1], level2 });

test('each screen is one main landmark with one level-1 heading, its sections at level 2', async ({
  page,
}) => {
  await openApp(page);
  await expectStructure(page, 'LOGIN');
  // A picture is named once: the logo is one image, and the drawing inside it says nothing more.
  await expect(page.getByRole('img', { name: 'Logo Lumbira' })).toHaveCount(1);
  await expect(page.locator('img[alt]:not([alt=""])')).toHaveCount(0);
  await page.getByRole('button', { name: 'Daftar' }).click();
  await expectStructure(page, 'Pendaftaran Akun');
  await page.getByRole('button', { name: 'Kembali' }).click();

  await signIn(page, SARI.email, SARI.password);
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await expectStructure(page, 'Home', ['Transaksi dan Pinjaman', 'Kontak dan Informasi']);

  const tile = (name: string) => page.getByRole('button', { name, exact: true });
  for (const [opener, title] of [
    ['Riwayat Saldo', 'Riwayat Saldo'],
    ['Kirim ke Bank', 'Transfer Ke Bank'],
  ] as const) {
    await tile(opener).click();
    await expectStructure(page, title);
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expectStructure(page, 'Home', ['Transaksi dan Pinjaman', 'Kontak dan Informasi']);
  }

  await page.getByRole('tab', { name: 'Account' }).click();
  await expectStructure(page, 'Account', ['Personal Information']);
});

test('after sign-in the focus is on the home tab’s heading, at the top above the balance', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, SARI.email, SARI.password);
  const balance = page.getByTestId('home-balance');
  await expect(balance).toBeVisible();
  const heading = page.getByRole('main').getByRole('heading', { name: 'Home', level: 1 });
  await expect(heading).toBeFocused();
  expect((await heading.boundingBox())!.y).toBeLessThan((await balance.boundingBox())!.y);
  // The heading is for screen readers alone: the top of the tab looks as it did.
  await screenshot(page, 'home-after-sign-in');
});
