import { expect, test, type Page } from '@playwright/test';

import { openApp, signInToHome } from './app';

/** The scripts the page has fetched so far, each with what asked for it (a script element, a link). */
const fetchedScripts = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.name.includes('/_expo/static/js/'))
      .map((entry) => ({ path: new URL(entry.name).pathname, by: entry.initiatorType })),
  );

const isDashboardChunk = (path: string) => /\/dashboard-[0-9a-f]+\.js$/.test(path);
// Named after its package's entry file, as the main bundle is: the one other index-<hash>.js.
const isHttpLibrary = (path: string, main: string) => /\/index-[0-9a-f]+\.js$/.test(path) && path !== main;

test.describe("the dashboard's code on the first page", () => {
  test('a first-time visitor fetches neither it nor the HTTP library before typing', async ({ page }) => {
    await openApp(page);
    await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
    const scripts = await fetchedScripts(page);
    expect(scripts.filter((script) => isDashboardChunk(script.path))).toEqual([]);
    expect(await page.locator('link[rel="preload"][as="script"]').count()).toBe(0);
    // Only the metro runtime and the main bundle come with the page.
    expect(scripts.map((script) => script.by)).toEqual(['script', 'script']);
  });

  test("a returning customer's page fetches it with its own script, before the app asks", async ({
    page,
  }) => {
    await signInToHome(page);
    // A cold start, as the next day's: the code fetched while signing in is not in the cache.
    await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
    await page.reload();
    const main = new URL((await page.locator('script[src*="/index-"]').getAttribute('src'))!, page.url())
      .pathname;
    // Fetched by the page's preload links, not by the app's own imports once its splash runs.
    await expect
      .poll(async () =>
        (await fetchedScripts(page))
          .filter((script) => isDashboardChunk(script.path) || isHttpLibrary(script.path, main))
          .map((script) => script.by),
      )
      .toEqual(['link', 'link']);
    await expect(page.getByTestId('home-balance')).toBeVisible();
  });

  test("what the customer does not look at first waits for the header's picture; a tab opened before fetches at once", async ({
    page,
  }) => {
    await signInToHome(page);
    await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
    await page.reload();
    const timing = (pattern: string) =>
      page.evaluate(
        (pattern) =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((entry) => new RegExp(pattern).test(entry.name))
            .map((entry) => ({ start: entry.startTime, end: entry.responseEnd })),
        pattern,
      );
    await expect.poll(() => timing('/dashboard_tabs-[0-9a-f]+\\.js$')).toHaveLength(1);
    const firstPicture = (await timing('/carousel/header-1\\.'))[0]?.end ?? NaN;
    // What waits for the header's first picture: the other tabs' code, the other pages of the
    // carousels, the tiles' icons.
    for (const waiting of ['/dashboard_tabs-[0-9a-f]+\\.js$', '/carousel/header-[23]\\.', '/images/icon-']) {
      const asked = await timing(waiting);
      expect(asked.length, waiting).toBeGreaterThan(0);
      for (const { start } of asked) expect(start, waiting).toBeGreaterThanOrEqual(firstPicture);
    }

    // A tab opened before then fetches its code at once and shows its page.
    await page.route('**/carousel/header-*', () => {}); // the picture never comes
    await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
    await page.reload();
    await expect(page.getByTestId('home-balance')).toBeVisible();
    await page.getByRole('tab', { name: 'Jelajah' }).click();
    await expect(page.getByTestId('explore').getByText('Informasi Layanan')).toBeVisible();
    expect(await timing('/carousel/header-')).toEqual([]);
  });
});
