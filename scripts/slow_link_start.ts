/**
 * A new visitor's start on a phone network: the time from navigation to a sign-in form a person can
 * use, with the browser's link held at 100 KB/s each way and 150 ms of latency on every request, and
 * the least that link allows. The least is the bytes the page fetched before its form could be used,
 * over the bandwidth, plus one latency for each step of the chain of requests that brought them (a
 * request found only once another has arrived waits for it).
 */
import type { Browser } from '@playwright/test';

export const SLOW_LINK = { bytesPerSecond: 100 * 1024, latencyMs: 150 };
const GIVE_UP_MS = 60_000;

/**
 * Stamps the first frame in which the form can be used: the page's own splash picture gone, and the
 * email field drawn, shown and enabled.
 */
const FORM_USABLE = `
  window.formUsableAt = new Promise((resolve) => {
    const check = () => {
      const field = document.querySelector('input[aria-label="Email"]');
      const usable =
        !document.getElementById('first-paint') &&
        field !== null &&
        !field.disabled &&
        field.getClientRects().length > 0;
      if (usable) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
`;

export type SlowLinkStart = {
  /** Navigation to the form usable, ms. */
  usableMs: number;
  /** The least the link allows for what the page fetched first, ms. */
  limitMs: number;
  bytes: number;
  requests: number;
  chainSteps: number;
};

type Fetched = { startTime: number; responseEnd: number; transferSize: number };

/** How many latencies the fetches cost one after another: each waits for the last one done before it began. */
export function chainSteps(fetched: readonly Fetched[]): number {
  const sorted = [...fetched].sort((a, b) => a.startTime - b.startTime);
  const steps: number[] = [];
  sorted.forEach((entry, index) => {
    const before = sorted.slice(0, index).filter((other) => other.responseEnd <= entry.startTime);
    steps.push(1 + Math.max(0, ...before.map((other) => steps[sorted.indexOf(other)]!)));
  });
  return Math.max(0, ...steps);
}

export async function slowLinkStart(browser: Browser, url: string): Promise<SlowLinkStart> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_LINK.latencyMs,
      downloadThroughput: SLOW_LINK.bytesPerSecond,
      uploadThroughput: SLOW_LINK.bytesPerSecond,
    });
    await page.addInitScript({ content: FORM_USABLE });
    await page.goto(url, { waitUntil: 'commit' });
    const usableMs = await page.evaluate(
      (giveUpMs) =>
        Promise.race([
          (window as unknown as { formUsableAt: Promise<number> }).formUsableAt,
          new Promise<number>((resolve) => setTimeout(() => resolve(-1), giveUpMs)),
        ]),
      GIVE_UP_MS,
    );
    if (usableMs < 0) {
      const where = await page.evaluate(() => location.pathname);
      throw new Error(
        `Over the slow link the sign-in form was not usable within ${GIVE_UP_MS / 1000} s: the page is still at ${where}` +
          ((await page.locator('#first-paint').count()) ? ', behind its own splash' : ''),
      );
    }
    const fetched = await page.evaluate((until) => {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      return entries
        .filter((entry) => entry.responseEnd <= until)
        .map(({ startTime, responseEnd, transferSize }) => ({ startTime, responseEnd, transferSize }));
    }, usableMs);
    const bytes = fetched.reduce((sum, entry) => sum + entry.transferSize, 0);
    const steps = chainSteps(fetched);
    return {
      usableMs,
      limitMs: (bytes / SLOW_LINK.bytesPerSecond) * 1000 + steps * SLOW_LINK.latencyMs,
      bytes,
      requests: fetched.length,
      chainSteps: steps,
    };
  } finally {
    await context.close();
  }
}

/** The median of `runs` starts, by the time to the usable form. */
export async function medianSlowLinkStart(
  browser: Browser,
  url: string,
  runs: number,
): Promise<SlowLinkStart> {
  const starts: SlowLinkStart[] = [];
  for (let run = 0; run < runs; run++) starts.push(await slowLinkStart(browser, url));
  return starts.sort((a, b) => a.usableMs - b.usableMs)[Math.floor(starts.length / 2)]!;
}
