/**
 * Measures the home tab of the web build in the system's Chromium against the reference backend with
 * demo data: the time from the "Sign In" tap to the balance on screen, and how busy the main thread
 * is while the home tab sits idle with its carousels, strips and ticker running. It also saves a
 * screenshot of the home tab at 390 x 844.
 *
 *   npx tsx scripts/measure_home.ts [--web-dir DIR] [--runs 5] [--idle-seconds 10]
 *
 * Without --web-dir it builds the web app first (expo export, offline).
 */
import { chromium, type Browser } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { parseArgs } from 'node:util';

import { DEMO_ACCOUNTS } from '../server/src/demo_data';
import { startServer } from '../server/src/server';

const { values } = parseArgs({
  options: {
    'web-dir': { type: 'string' },
    runs: { type: 'string', default: '5' },
    'idle-seconds': { type: 'string', default: '10' },
    screenshot: { type: 'string', default: 'test-results/screens/home_390x844.png' },
  },
});

const premium = DEMO_ACCOUNTS.find((account) => account.premium_state === 'premium')!;

function exportWebApp(outputDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: '/index.php' },
  });
  if (result.status !== 0) throw new Error('expo export failed');
}

function median(numbers: number[]): number {
  const sorted = [...numbers].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Opens the app, signs in the premium demo account and answers the milliseconds from tap to balance. */
async function signInToBalance(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByLabel('Email', { exact: true }).fill(premium.email);
  await page.getByLabel('Password', { exact: true }).fill(premium.password);
  // Both ends are read on the page's clock: the tap's event, and the first frame showing the balance.
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      () => ((window as { tappedAt?: number }).tappedAt = performance.now()),
      {
        capture: true,
        once: true,
      },
    );
  });
  await page.getByRole('button', { name: 'Sign In' }).click();
  const shown = await page.waitForFunction(
    () => {
      const balance = document.querySelector('[data-testid="home-balance"]');
      const tappedAt = (window as { tappedAt?: number }).tappedAt;
      return balance && balance.textContent !== 'Rp 0' && tappedAt !== undefined
        ? performance.now() - tappedAt
        : false;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return { context, page, ms: (await shown.jsonValue()) as number };
}

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'lumbira-measure-'));
  const webDir = values['web-dir'] ?? join(root, 'web');
  if (!values['web-dir']) exportWebApp(webDir);
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir: join(root, 'data'),
    webDir,
    seedDemo: true,
  });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const times: number[] = [];
    for (let run = 0; run < Number(values.runs); run++) {
      const { context, ms } = await signInToBalance(browser, server.url);
      times.push(ms);
      await context.close();
    }
    console.log(
      `Sign In tap to balance on screen: median ${median(times).toFixed(0)} ms over ${times.length} runs ` +
        `(${times.map((ms) => ms.toFixed(0)).join(', ')})`,
    );

    const { page } = await signInToBalance(browser, server.url);
    // Let the images arrive and the first carousel turns start before measuring the idle state.
    await page.waitForTimeout(5000);
    mkdirSync(dirname(values.screenshot), { recursive: true });
    await page.screenshot({ path: values.screenshot });
    console.log(`Screenshot: ${values.screenshot}`);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const metrics = async () => {
      const { metrics: list } = await cdp.send('Performance.getMetrics');
      return Object.fromEntries(list.map((m) => [m.name, m.value])) as Record<string, number>;
    };
    const idleSeconds = Number(values['idle-seconds']);
    const before = await metrics();
    await page.waitForTimeout(idleSeconds * 1000);
    const after = await metrics();
    const busy = (name: string) => (after[name]! - before[name]!) / (after.Timestamp! - before.Timestamp!);
    console.log(
      `Idle home tab over ${idleSeconds} s: main thread busy ${(busy('TaskDuration') * 100).toFixed(1)} % ` +
        `(script ${(busy('ScriptDuration') * 100).toFixed(1)} %, layout ${(busy('LayoutDuration') * 100).toFixed(1)} %, ` +
        `style ${(busy('RecalcStyleDuration') * 100).toFixed(1)} %)`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
