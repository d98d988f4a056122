/**
 * What moves on the home tab holds while a person holds it: the pointer moving over it or the
 * keyboard's focus in it, and goes on once they leave. The keyboard reaches every carousel page, at
 * once under the system's reduced motion.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { screenshot } from './app';
import { carouselWidth, homeStrips, pagesSeen, playStates, shift, signInToMovingHome } from './motion_probes';

test.describe.configure({ timeout: 90_000 });

/** Brings the promotion carousel, the ticker and the foot strip into the window, the top strip out. */
async function scrollToFoot(page: Page) {
  await page.getByRole('button', { name: 'Alamat', exact: true }).scrollIntoViewIfNeeded();
  await expect.poll(() => playStates(homeStrips(page))).toEqual(['paused', 'running']);
}

/** A pointer that comes over the middle of the element and moves on it, as a hand moves a mouse. */
async function pointAt(page: Page, element: Locator) {
  const box = (await element.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2 - 20, box.y + box.height / 2);
  await page.mouse.move(box.x + box.width / 2 + 20, box.y + box.height / 2, { steps: 5 });
}

/** Away from everything that moves: over the contact shortcuts. */
async function pointAway(page: Page) {
  await pointAt(page, page.getByRole('button', { name: 'Alamat', exact: true }));
}

/** Whether the carousel kept one page for a span longer than its turn. */
async function keepsItsPage(frame: Locator): Promise<boolean> {
  // A slide under way when the hold came ends first.
  await frame.page().waitForTimeout(1_000);
  const seen = await pagesSeen(frame, 4_500);
  return new Set(seen).size === 1 && seen[0] !== null;
}

async function tickerMovesWithin(page: Page, ms: number): Promise<boolean> {
  const ticker = page.getByTestId('ticker-track');
  const before = await shift(ticker, 'y');
  for (let waited = 0; waited < ms; waited += 100) {
    if ((await shift(ticker, 'y')) !== before) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

test('a pointer moving over a carousel, the ticker or a strip holds it until it leaves', async ({ page }) => {
  await signInToMovingHome(page);
  const strips = homeStrips(page);
  await scrollToFoot(page);
  const promotion = page.getByRole('slider', { name: 'Promosi' });

  await pointAt(page, strips.last().locator('..'));
  await expect.poll(() => playStates(strips)).toEqual(['paused', 'paused']);
  await pointAway(page);
  await expect.poll(() => playStates(strips)).toEqual(['paused', 'running']);

  await pointAt(page, page.getByTestId('ticker-track').locator('..'));
  // Longer than the ticker's step of 3.3 s.
  expect(await tickerMovesWithin(page, 4_000)).toBe(false);
  await pointAway(page);
  expect(await tickerMovesWithin(page, 5_000)).toBe(true);

  await pointAt(page, promotion);
  expect(await keepsItsPage(promotion)).toBe(true);
  await pointAway(page);
  expect(await keepsItsPage(promotion)).toBe(false);

  // A tap focuses the slider as well, but once the finger (here the pointer) has left it turns again.
  await promotion.click();
  await pointAway(page);
  await expect(promotion).toBeFocused();
  expect(await keepsItsPage(promotion)).toBe(false);
});

test('the keyboard reaches the promotion carousel, which holds while it has the focus and turns its pages by the arrows, Home and End; at once with reduced motion', async ({
  page,
}) => {
  await signInToMovingHome(page);
  const promotion = page.getByRole('slider', { name: 'Promosi' });
  const track = promotion.getByTestId('carousel-track');
  const width = await carouselWidth(promotion);
  for (let presses = 0; presses < 20; presses += 1) {
    await page.keyboard.press('Tab');
    if (await promotion.evaluate((element) => element === document.activeElement)) break;
  }
  await expect(promotion).toBeFocused();
  expect(await keepsItsPage(promotion)).toBe(true);

  /** The page the carousel says and the one the track stands on, once it has come to rest. */
  const shows = async (page: number) => {
    await expect(promotion).toHaveAttribute('aria-valuenow', String(page));
    await expect.poll(async () => -(await shift(track, 'x')) / width).toBeCloseTo(page, 3);
  };
  const start = Number(await promotion.getAttribute('aria-valuenow'));
  await page.keyboard.press('ArrowRight');
  await shows((start % 3) + 1);
  await page.keyboard.press('End');
  await shows(3);
  await page.keyboard.press('Home');
  await shows(1);
  // Endless, as the swipe is: before the first comes the last.
  await page.keyboard.press('ArrowLeft');
  await shows(3);
  await expect(promotion).toHaveAttribute('aria-valuetext', 'Aman dan Terdaftar, 3 dari 3');
  await screenshot(page, 'carousel-focused');

  await page.keyboard.press('Tab');
  await expect(promotion).not.toBeFocused();
  expect(await keepsItsPage(promotion)).toBe(false);

  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The ticker lays out all its lines once the app has heard.
  await expect(page.getByTestId('ticker-track')).toHaveCount(0);
  await promotion.focus();
  const before = Number(await promotion.getAttribute('aria-valuenow'));
  await page.keyboard.press('ArrowRight');
  // Standing on the next page already, with no slide under way.
  expect(
    await track.evaluate((element) => ({
      at: new DOMMatrixReadOnly(getComputedStyle(element).transform).m41,
      sliding: element.getAnimations().length,
    })),
  ).toEqual({ at: expect.closeTo(-((before % 3) + 1) * width, 1), sliding: 0 });
});
