/** What the browser journeys on motion look at: the home tab's moving parts, as the browser shows them. */
import { expect, type Locator, type Page } from '@playwright/test';

import { openApp, signIn } from './app';

/** Signs in to the home tab and waits until its pictures and the ticker's lines are in. */
export async function signInToMovingHome(page: Page) {
  await openApp(page);
  await signIn(page, 'sari@demo.lumbira.id', 'premium123');
  await expect(page.getByTestId('home-balance')).toHaveText('Rp 2.750.000');
  await expect(page.getByTestId('network-image-loading')).toHaveCount(0);
  await expect(page.getByText(/^ 💵 {2}/).first()).toBeAttached();
}

/** How far a track has moved, along its axis, as the browser shows it at this moment. */
export function shift(track: Locator, axis: 'x' | 'y'): Promise<number> {
  return track.evaluate((element, along) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
    return along === 'x' ? matrix.m41 : matrix.m42;
  }, axis);
}

/** The home tab's strips: the explore tab's is built in the background, behind it. */
export const homeStrips = (page: Page) => page.getByTestId('home-scroll').getByTestId('running-text-track');

export function playStates(strips: Locator): Promise<string[]> {
  return strips.evaluateAll((elements) =>
    elements.map((element) => getComputedStyle(element).animationPlayState),
  );
}

/** A carousel's width as laid out, which may be a fraction: the promotion's is 16:9 of its 200 px height. */
export function carouselWidth(frame: Locator): Promise<number> {
  return frame.evaluate((element) => element.getBoundingClientRect().width);
}

/**
 * The pages the carousel shows over a span, sampled every 100 ms: the page index, or null mid-slide.
 * The width is the carousel's own, taken while it is shown: a route on top takes the page out of the
 * layout.
 */
export async function pagesSeen(frame: Locator, ms: number, width?: number): Promise<(number | null)[]> {
  width ??= await carouselWidth(frame);
  const seen: (number | null)[] = [];
  for (let waited = 0; waited < ms; waited += 100) {
    const at = -(await shift(frame.getByTestId('carousel-track'), 'x')) / width;
    seen.push(Math.abs(at - Math.round(at)) < 0.01 ? Math.round(at) : null);
    await frame.page().waitForTimeout(100);
  }
  return seen;
}
