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
    // Fetched by the page's preload link, not by the app's own import once its splash runs.
    await expect
      .poll(async () => (await fetchedScripts(page)).filter((script) => isDashboardChunk(script.path)))
      .toEqual([expect.objectContaining({ by: 'link' })]);
    await expect(page.getByTestId('home-balance')).toBeVisible();
  });
});
