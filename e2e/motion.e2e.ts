/**
 * What moves on the home tab by itself: the carousels turn, the ticker steps and the strips run while a
 * person can see them, without the page being drawn again on every frame, and they hold still under
 * another route, on a tab not shown, scrolled out of the window and in a hidden browser tab.
 */
import { expect, test, type Page } from '@playwright/test';

import { homeStrips, pagesSeen, playStates, shift, signInToMovingHome } from './motion_probes';

test.describe.configure({ timeout: 90_000 });

/** Counts the page's DOM writes (elements, attributes, texts) over a span. */
async function domWrites(page: Page, ms: number): Promise<number> {
  return page.evaluate(
    (span) =>
      new Promise<number>((resolve) => {
        let writes = 0;
        const observer = new MutationObserver((records) => (writes += records.length));
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        setTimeout(() => {
          observer.disconnect();
          resolve(writes);
        }, span);
      }),
    ms,
  );
}

test('the carousels turn, the ticker steps and the strips run, by the browser and not by drawing the page every frame', async ({
  page,
}) => {
  await signInToMovingHome(page);
  const promotion = page.getByTestId('image-carousel').nth(1);
  const ticker = page.getByTestId('ticker-track');
  const strips = homeStrips(page);
  await expect(strips).toHaveCount(2);
  // The ticker and the foot strip are below the fold at 390 x 844.
  expect(await playStates(strips)).toEqual(['running', 'paused']);
  await page.getByRole('button', { name: 'Alamat', exact: true }).scrollIntoViewIfNeeded();
  await expect(promotion).toBeInViewport();
  await expect(ticker).toBeInViewport();
  await expect.poll(() => playStates(strips)).toEqual(['paused', 'running']);

  const tickerBefore = await shift(ticker, 'y');
  const stripBefore = await shift(strips.last(), 'x');
  const [seen, writes] = await Promise.all([pagesSeen(promotion, 5_000), domWrites(page, 5_000)]);
  // A turn: whole pages before and after, and frames in between.
  const pages = seen.filter((index) => index !== null);
  expect(new Set(pages).size, `pages seen: ${seen.join(' ')}`).toBeGreaterThan(1);
  expect(seen).toContain(null);
  expect(await shift(ticker, 'y')).not.toBe(tickerBefore);
  expect(await shift(strips.last(), 'x')).not.toBe(stripBefore);
  // Five seconds of this drawn through React would be hundreds of writes (one per frame per track);
  // the browser needs a handful: one per slide's end and the ticker's step.
  expect(writes).toBeLessThan(40);
});

test('a finger swipes the carousel on a touch screen, either way, and the page does not scroll sideways', async ({
  page,
}) => {
  await signInToMovingHome(page);
  const frame = page.getByTestId('image-carousel').nth(1);
  await frame.scrollIntoViewIfNeeded();
  const box = (await frame.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + box.height / 2 }],
    });
  const swipe = async (from: number, to: number) => {
    await touch('touchStart', box.x + box.width * from);
    for (let step = 1; step <= 8; step += 1)
      await touch('touchMove', box.x + box.width * (from + ((to - from) * step) / 8));
    await touch('touchEnd', 0);
  };
  const images = frame.getByTestId('carousel-track').locator('img');
  const count = (await images.count()) - 2;
  const settled = async () => {
    let at: number | null = null;
    await expect
      .poll(async () => {
        const [seen] = [await pagesSeen(frame, 300)];
        at = seen.every((index) => index === seen[0]) ? seen[0]! : null;
        return at;
      })
      .not.toBeNull();
    // The copies at either end stand for the pages they copy.
    return ((at! - 1 + count) % count) + 1;
  };

  const start = await settled();
  await swipe(0.8, 0.2);
  expect(await settled()).toBe((start % count) + 1);
  await swipe(0.2, 0.8);
  expect(await settled()).toBe(start);
  expect(await page.evaluate(() => window.scrollX)).toBe(0);
});

test('what moves holds still under another route, on a tab not shown, scrolled away and in a hidden browser tab', async ({
  page,
}) => {
  await signInToMovingHome(page);
  const strips = homeStrips(page);
  const header = page.getByTestId('image-carousel').first();
  // The foot strip is below the fold.
  const atTop = ['running', 'paused'];
  const width = await header.evaluate((element) => (element as HTMLElement).offsetWidth);
  const held = async () => {
    const pages = await pagesSeen(header, 4_500, width);
    return { strips: await playStates(strips), carousel: new Set(pages).size === 1 && pages[0] !== null };
  };

  // Under a transaction screen.
  await page.getByRole('button', { name: 'Kirim ke Bank' }).click();
  await expect(page.getByRole('heading', { name: 'Transfer Ke Bank' })).toBeVisible();
  expect(await held()).toEqual({ strips: ['paused', 'paused'], carousel: true });
  await page.goBack();
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await expect.poll(() => playStates(strips)).toEqual(atTop);

  // On the explore tab: the home tab's strips hold, the explore tab's own runs.
  await page.getByRole('tab', { name: 'Jelajah' }).click();
  const exploreStrip = page.getByTestId('running-text-track').filter({ visible: true });
  await expect(exploreStrip).toHaveCount(1);
  expect(await playStates(exploreStrip)).toEqual(['running']);
  expect(await held()).toEqual({ strips: ['paused', 'paused'], carousel: true });
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect.poll(() => playStates(strips)).toEqual(atTop);
  expect(await playStates(page.getByTestId('running-text-track').filter({ visible: false }))).toEqual([
    'paused',
  ]);

  // Scrolled to the foot of the page the top strip and the header carousel are out of the window,
  // and the foot strip in it.
  await page.getByRole('button', { name: 'Alamat', exact: true }).scrollIntoViewIfNeeded();
  await expect(header).not.toBeInViewport();
  await expect.poll(() => playStates(strips)).toEqual(['paused', 'running']);
  expect((await held()).carousel).toBe(true);
  await header.scrollIntoViewIfNeeded();
  await expect.poll(() => playStates(strips)).toEqual(atTop);

  // The browser tab hidden. A headless browser keeps every tab visible, so the page is told as the
  // browser tells it.
  const showTab = (visibility: 'hidden' | 'visible') =>
    page.evaluate((state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, visibility);
  await showTab('hidden');
  await expect.poll(() => playStates(strips)).toEqual(['paused', 'paused']);
  expect((await held()).carousel).toBe(true);
  await showTab('visible');
  await expect.poll(() => playStates(strips)).toEqual(atTop);
});
