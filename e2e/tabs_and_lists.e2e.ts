/**
 * The dashboard's tab bar and the balance history as the web gives them to the keyboard and to a
 * screen reader: the bar the page's navigation, its tabs one Tab stop moved by the arrow keys (the
 * WAI-ARIA tabs pattern), the history a list of its cards.
 */
import { expect, test, type Page } from '@playwright/test';

import { notice, signInToHome } from './app';

const TABS = ['Home', 'Jelajah', 'Account'];

/** The selected tab, and the title of the page it shows. */
async function expectShown(page: Page, name: string) {
  const tab = page.getByRole('tab', { name, exact: true });
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
  await expect(page).toHaveTitle(`${name} · Lumbira`);
}

test('the tab bar is the navigation, and its tabs one Tab stop moved round by the arrow keys', async ({
  page,
}) => {
  await signInToHome(page);
  // The sign-in's notice lies over the bar, and the Tab key would reach it.
  await expect(notice(page)).toHaveCount(0);
  const tabs = page.getByRole('navigation').getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveCount(TABS.length);
  for (const [index, name] of TABS.entries()) await expect(tabs.nth(index)).toHaveAccessibleName(name);
  // Each tab shows a panel named after it; only the shown one is in the page's reading.
  await expect(page.getByRole('tabpanel')).toHaveCount(1);
  await expect(page.getByRole('tabpanel', { name: 'Home' })).toBeVisible();
  const controlled = await tabs.first().getAttribute('aria-controls');
  await expect(page.locator(`[id="${controlled}"]`)).toHaveAttribute('role', 'tabpanel');

  await test.step('the arrows show each tab as they reach it, going round; Home and End to the ends', async () => {
    await tabs.first().focus();
    for (const [key, name] of [
      ['ArrowRight', 'Jelajah'],
      ['ArrowRight', 'Account'],
      ['ArrowRight', 'Home'],
      ['ArrowLeft', 'Account'],
      ['ArrowLeft', 'Jelajah'],
      ['Home', 'Home'],
      ['End', 'Account'],
    ] as const) {
      await page.keyboard.press(key);
      await expectShown(page, name);
      await expect(page.getByRole('tab', { name, exact: true })).toBeFocused();
    }
    await expect(page.getByTestId('account').getByRole('button', { name: 'Logout' })).toBeVisible();
  });

  await test.step('Tab leaves the bar from the shown tab, and comes back to it alone', async () => {
    // Account is shown: leaving backwards and coming back lands on it, not on the first tab.
    const focusedTab = page.locator('[role=tab]:focus');
    await page.keyboard.press('Shift+Tab');
    await expect(focusedTab).toHaveCount(0);
    await page.keyboard.press('Tab');
    await expect(page.getByRole('tab', { name: 'Account', exact: true })).toBeFocused();
    // Forwards, nothing of the bar is left to reach.
    await page.keyboard.press('Tab');
    await expect(focusedTab).toHaveCount(0);
  });

  await test.step('a tap still shows its tab', async () => {
    await page.getByRole('tab', { name: 'Jelajah', exact: true }).click();
    await expectShown(page, 'Jelajah');
  });
});

test('the balance history is a list, one item a card', async ({ page }) => {
  await signInToHome(page);
  await page.getByRole('button', { name: 'Riwayat Saldo', exact: true }).click();
  const history = page.getByTestId('history-transaction');
  const cards = history.getByTestId('history-card');
  await expect(cards.first()).toBeVisible();
  const items = history.getByRole('list').getByRole('listitem');
  await expect(items).toHaveCount(await cards.count());
  // Each item holds the whole card: its amount, its status and its date.
  await expect(items.first()).toContainText(/Rp [\d.]+/);
  await expect(items.first()).toContainText(/\d{4}-\d{2}-\d{2}/);
});
