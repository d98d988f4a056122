/**
 * Every place the Tab key stops shows where the focus is, at least 2 wide: a control by the page's
 * focus ring, a typed field by its frame (or, for the borderless search, the ring drawn round its box).
 */
import { expect, test, type Page } from '@playwright/test';

import { signInToHome } from './app';

const BRAND_BLUE = 'rgb(24, 117, 210)';
const ERROR_RED = 'rgb(239, 68, 68)';

interface Indicator {
  stop: string;
  width: number;
  color: string;
}

/** How the focused element shows its focus: its own outline, else a 2-wide border near a typed input. */
async function focusIndicator(page: Page): Promise<Indicator> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    const stop = `${focused.tagName} ${focused.getAttribute('aria-label') ?? focused.textContent?.slice(0, 30)}`;
    const style = getComputedStyle(focused);
    if (style.outlineStyle !== 'none')
      return { stop, width: parseFloat(style.outlineWidth), color: style.outlineColor };
    if (focused.tagName === 'INPUT' || focused.tagName === 'TEXTAREA') {
      // The field's frame, or the ring laid in the search's box, a few levels up.
      let around: HTMLElement | null = focused;
      for (let level = 0; level < 6 && around; level++, around = around.parentElement) {
        for (const box of [around, ...Array.from(around.children)] as HTMLElement[]) {
          const border = getComputedStyle(box);
          if (parseFloat(border.borderTopWidth) >= 2)
            return { stop, width: parseFloat(border.borderTopWidth), color: border.borderTopColor };
        }
      }
    }
    return { stop, width: 0, color: 'none' };
  });
}

/** Presses Tab from where the focus is to the end of the page, and gives what each stop showed. */
async function walk(page: Page): Promise<Indicator[]> {
  const seen: Indicator[] = [];
  for (let press = 0; press < 40; press++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate(() => document.activeElement === document.body)) return seen;
    seen.push(await focusIndicator(page));
  }
  throw new Error(`the Tab key never left the page: ${seen.map((stop) => stop.stop).join(' | ')}`);
}

test('every Tab stop of the home tab and the transfer form shows its focus', async ({ page }) => {
  await signInToHome(page);
  const home = await walk(page);
  expect(home.length).toBeGreaterThan(8);
  expect(home.filter((stop) => stop.width < 2)).toEqual([]);
  // The search field's box, which has no border of its own.
  expect(home.find((stop) => stop.stop.startsWith('INPUT Cari'))).toMatchObject({ width: 2 });

  await page.getByRole('button', { name: 'Kirim ke Bank', exact: true }).click();
  const form = page.getByTestId('transaction-form');
  await form.getByRole('button', { name: 'Bayar Sekarang' }).click();
  await page.getByRole('button', { name: 'Proses' }).click();
  const nama = form.getByLabel('Nama', { exact: true });
  await expect(nama).toBeFocused();
  // Focused and in error: the red stays, as wide as a focused border.
  expect(await focusIndicator(page)).toMatchObject({ width: 2, color: ERROR_RED });
  const frame = form.getByTestId('field-frame').first();
  await expect(frame).toHaveScreenshot('focused-invalid-field.png', { maxDiffPixels: 20 });
  const stops = await walk(page);
  expect(stops.length).toBeGreaterThan(6);
  expect(stops.filter((stop) => stop.width < 2)).toEqual([]);
  expect(stops.filter((stop) => stop.color === BRAND_BLUE).length).toBeGreaterThan(0);
});
