/*
 * Drives the browser's real history through the running app and checks what each back press takes
 * away, reading the address bar alongside the screen. A press only starts the move back, so
 * retrying expectations follow it before the next step counts on the result. The journeys cover
 * the order in which layers close, the address following the stack of routes, and re-entry after a
 * reload or on a deep address without a sign-in. They use the shared demo accounts and change none
 * of their data.
 */
import { expect, test, type Page } from '@playwright/test';

import { backendUrl, newEmail, notice, openApp, signIn } from './app';

const SARI = { email: 'sari@demo.lumbira.id', password: 'premium123' };
const BUDI = { email: 'budi@demo.lumbira.id', password: 'reguler123' };
const UPLOAD = 'UPLOAD BUKTI TRANSFER';

/**
 * Gives just the path, such as /login for the backend's address followed by /login. For
 * about:blank it gives "blank", so the check for leaving the app compares the whole address
 * instead.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Resolves once history.back() has been called, which may be before the app has handled the move.
 * Callers must wait for something on screen or poll the address.
 */
async function pressBack(page: Page): Promise<void> {
  // The app answers the press inside the browser's own history, so no page load follows it.
  await page.evaluate(() => window.history.back());
}

test('back closes the notice, then the dialog, then returns to the home tab, then leaves', async ({
  page,
}) => {
  // Puts a known entry in the history ahead of the app, for the last press of this test to land
  // on.
  await page.goto('about:blank');
  await openApp(page);
  expect(path(page)).toBe('/login');

  // The address is freshly made and belongs to no account, so sign-in fails and two notices
  // follow, one after the other. Each takes a press of its own: the first press uncovers the
  // second notice, and the second press leaves none.
  await signIn(page, newEmail(), 'bukan-sandinya');
  await expect(notice(page)).toContainText('Email atau password salah');
  await pressBack(page);
  await expect(notice(page)).toContainText('Login gagal periksa kembali inputan Anda.');
  await pressBack(page);
  await expect(notice(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
  expect(path(page)).toBe('/login');

  await signIn(page, SARI.email, SARI.password);
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/dashboard');
  await expect(notice(page)).toContainText('Login successful!');
  await pressBack(page);
  await expect(notice(page)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByTestId('account').getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
  await pressBack(page);
  await expect(page.getByText('Are you sure you want to logout?')).toBeHidden();
  // The press was spent on the dialog alone: the tab beneath it has not moved.
  await expect(page.getByRole('tab', { name: 'Account' })).toHaveAttribute('aria-selected', 'true');

  await pressBack(page);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  expect(path(page)).toBe('/dashboard');

  // Nothing is left to close on the first screen: back leaves the app, as on Android.
  await pressBack(page);
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('back closes the route on top, and the address bar follows the stack', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Daftar' }).click();
  await expect(page.getByTestId('register')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/register');
  await pressBack(page);
  // Count 0 asks that the form be gone from the page altogether; a form merely hidden would fail
  // here.
  await expect(page.getByTestId('register')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/login');

  await signIn(page, BUDI.email, BUDI.password);
  // The welcome notice would take the first press.
  await notice(page).click();
  await expect(notice(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Upgrade Premium' }).click();
  // Names match by substring unless exact, so "Upgrade Premium" would also find "Upgrade Premium
  // Confirmation" once that screen is open.
  await expect(page.getByRole('heading', { name: 'Upgrade Premium', exact: true })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/upgrade-premium');
  await page.getByRole('button', { name: UPLOAD }).click();
  await expect(page.getByRole('heading', { name: 'Upgrade Premium Confirmation' })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/upgrade-premium-confirmation');

  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'Upgrade Premium Confirmation' })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Upgrade Premium', exact: true })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/upgrade-premium');
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'Upgrade Premium', exact: true })).toBeHidden();
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/dashboard');
});

test('a reload re-enters through the splash check, and reopens no gated form', async ({ page, context }) => {
  await openApp(page);
  await signIn(page, SARI.email, SARI.password);
  // The forms open once the premium check has answered; the balance card's caption says it has.
  await expect(page.getByText('Saldo Aktif', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Kirim ke Bank' }).click();
  await expect(page.getByRole('heading', { name: 'Transfer Ke Bank' })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/send-to-bank');

  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Transfer Ke Bank' })).toHaveCount(0);
  expect(path(page)).toBe('/dashboard');

  // Without a token the same address leads to sign-in, and the screen asked for never appears.
  const stranger = await context.browser()!.newPage();
  // A page made straight from the browser gets a context of its own, so it shares no stored
  // sign-in with the first. The script runs before the page's own, so even the app's first history
  // call is recorded.
  await stranger.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenPaths: string[] }).seenPaths = seen;
    const record = () => seen.push(window.location.pathname);
    for (const name of ['pushState', 'replaceState'] as const) {
      // The history methods throw when called without their History object, hence the bind.
      const original = window.history[name].bind(window.history);
      window.history[name] = (...args: Parameters<History['pushState']>) => {
        // The address changes first, so the path recorded is the new one.
        original(...args);
        record();
      };
    }
  });
  await stranger.goto(`${backendUrl()}/address`);
  await expect(stranger.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
  const seen = await stranger.evaluate(() => (window as unknown as { seenPaths: string[] }).seenPaths);
  // The Set drops repeats and keeps first-seen order: /splash, /splash, /login becomes /splash,
  // /login. An /address written at any moment would fail the comparison.
  expect([...new Set(seen)]).toEqual(['/splash', '/login']);
  await stranger.close();
});
