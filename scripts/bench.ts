/**
 * The figures the web build is held to, each printed beside its limit as a ratio (1.00 = at the limit),
 * measured in the system's Chromium at 390 x 844 against the reference backend with demo data:
 *
 * - the web JavaScript, gzip level 9, against a blank Expo app with a router: the chunks the first
 *   page loads (splash and sign-in), and the whole app;
 * - "Sign In" tap to the balance on screen with every request held back 300 ms, against two round
 *   trips (the sign-in, then the balance), with where the time went: from the pointer-down event's
 *   own timestamp to the end of the frame that paints the new balance;
 * - which requests the dashboard sends first: a browser opens six connections to one host, so what the
 *   first screen shows must be among the first six;
 * - the components one balance change redraws outside the balance card, counted while every timer
 *   and animation frame of the page is held, so that only what the balance change causes is drawn;
 * - the idle home tab's share of a core on the main thread, in the renderer processes and in the GPU
 *   process, and its heap growth after garbage collection;
 * - the balance history opened and scrolled at each of --history-sizes records (bench_history.ts).
 * - a new visitor's start over a slow link, navigation to a usable sign-in form, against 1.2 x the
 *   least that link allows for the bytes the page fetched first (scripts/slow_link_start.ts).
 *
 *   npm run bench -- [--web-dir DIR] [--runs 5] [--idle-seconds 300] [--history-sizes 10,5000]
 *
 * Without --web-dir it builds the web app first (expo export, offline). It also saves a screenshot of
 * the home tab.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { Agent, createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { DEMO_ACCOUNTS } from '../server/src/demo_data';
import { startServer } from '../server/src/server';
import { benchHistory } from './bench_history';
import { exportWebApp } from '../server/src/web_export.mjs';
import { findChromium } from './find_chromium.mjs';
import { medianSlowLinkStart, SLOW_LINK } from './slow_link_start';

const { values } = parseArgs({
  options: {
    'web-dir': { type: 'string' },
    runs: { type: 'string', default: '5' },
    'idle-seconds': { type: 'string', default: '300' },
    screenshot: { type: 'string', default: 'test-results/screens/home.png' },
    'history-sizes': { type: 'string', default: '10,5000' },
  },
});

/**
 * The JavaScript of `npx expo export --platform web` of a blank SDK 58 app with expo-router (one
 * route), gzip -9, measured on this machine on 20 December 2026. It cannot be built alongside: this app
 * does not use expo-router, which is not installed, and the build is offline.
 */
const BLANK_APP_GZIP = 300_970;
const LATENCY_MS = 300;
const LIMITS = {
  firstPageJs: 0.85 * BLANK_APP_GZIP,
  wholeAppJs: 1.15 * BLANK_APP_GZIP,
  // Two round trips: the sign-in, then the balance; the backend's own work is taken out of the figure.
  signInToBalance: 2 * LATENCY_MS,
  // Of it, the app's own: the whole less both requests' time on the wire.
  signInToBalanceApp: 30,
  slowLinkOverLeast: 1.2,
  redrawsOutsideCard: 0,
  idleMainThread: 0.01,
  idleRenderer: 0.03,
  idleGpu: 0.03,
  heapGrowthBytes: 1024 * 1024,
};
/** What the home tab shows above the fold at 390 x 844, by the request that brings it. */
const FIRST_SCREEN = [
  '/user/balance',
  '/user/check-flag-premium',
  '/user/profile',
  '/carousel/header',
  '/running-text/header',
  '/carousel/promo',
];

const premium = DEMO_ACCOUNTS.find((account) => account.premium_state === 'premium')!;

function median(numbers: number[]): number {
  const sorted = [...numbers].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function report(name: string, value: number, limit: number, unit: (n: number) => string): void {
  const ratio = limit === 0 ? (value === 0 ? '0.00' : 'over') : (value / limit).toFixed(2);
  console.log(`${name}: ${unit(value)} (limit ${unit(limit)}), ratio ${ratio}`);
}

const bytes = (n: number) => `${Math.round(n).toLocaleString('en')} bytes`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const percent = (n: number) => `${(n * 100).toFixed(1)} %`;

const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Every chunk of the build: the whole app. */
function wholeAppJs(webDir: string): number {
  const dir = join(webDir, '_expo');
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipBytes(join(dir, name)), 0);
}

/** The chunks a new visitor's page loads, through the splash to the sign-in screen, and their names. */
async function firstPageJs(browser: Browser, url: string, webDir: string) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const scripts = new Set<string>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js')) scripts.add(path);
  });
  await page.goto(url);
  await page.getByLabel('Email', { exact: true }).waitFor();
  // What the sign-in screen fetches once it is drawn counts too.
  await page.waitForTimeout(1000);
  await page.context().close();
  const bytes = [...scripts].reduce((sum, path) => sum + gzipBytes(join(webDir, path)), 0);
  return { bytes, chunks: scripts.size };
}

async function signedOutPage(browser: Browser, url: string, initScript?: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (initScript) await page.addInitScript({ content: initScript });
  await page.goto(url);
  await page.getByLabel('Email', { exact: true }).fill(premium.email);
  await page.getByLabel('Password', { exact: true }).fill(premium.password);
  return page;
}

/** Taps "Sign In"; the page keeps the tap's time as the pointer-down event itself was stamped. */
async function tapSignIn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as { tappedAt?: number };
    document.addEventListener('pointerdown', (event) => (w.tappedAt = event.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/**
 * A proxy in front of the backend that holds every API request back before passing it on: a slow
 * network, where the browser still keeps to its six connections per host.
 */
interface SlowProxy {
  url: string;
  /** How long the backend itself took over the last request to each path, until its answer began. */
  serverMs: Map<string, number>;
  close: () => Promise<void>;
}

async function slowProxy(target: string): Promise<SlowProxy> {
  const upstream = new URL(target);
  const agent = new Agent({ keepAlive: true });
  const serverMs = new Map<string, number>();
  const proxy = createServer((incoming, outgoing) => {
    const pass = () => {
      const forwardedAt = performance.now();
      const forwarded = request(
        {
          host: upstream.hostname,
          port: upstream.port,
          path: incoming.url,
          method: incoming.method,
          headers: incoming.headers,
          agent,
        },
        (answer) => {
          serverMs.set(incoming.url ?? '', performance.now() - forwardedAt);
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
        },
      );
      forwarded.on('error', () => outgoing.destroy());
      incoming.pipe(forwarded);
    };
    if (incoming.url?.startsWith('/index.php/')) setTimeout(pass, LATENCY_MS);
    else pass();
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const { port } = proxy.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    serverMs,
    close: () =>
      new Promise<void>((resolve) => {
        agent.destroy();
        proxy.closeAllConnections();
        proxy.close(() => resolve());
      }),
  };
}

/** The balance the answer brought, on screen (the card starts at "Rp 0"). */
const balanceShown = (page: Page) =>
  page
    .getByTestId('home-balance')
    .filter({ hasNotText: /^Rp 0$/ })
    .waitFor();

async function signInToHome(page: Page): Promise<void> {
  await tapSignIn(page);
  await balanceShown(page);
}

/**
 * Watches, from before the tap, for the balance the answer brings; once the text is in the page, the
 * time is taken after the next frame has been drawn (a task queued from that frame's animation-frame
 * callback runs once the frame is painted).
 */
const BALANCE_PAINTED = `
  window.balancePaintedAt = new Promise((resolve) => {
    const shown = () => {
      const balance = document.querySelector('[data-testid="home-balance"]');
      return balance !== null && balance.textContent !== 'Rp 0';
    };
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      window.balanceDrawnAt = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(undefined);
      });
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });
`;

/** The page's own clock from the tap to the frame that paints the balance, and the network's part in it. */
async function signInToBalance(browser: Browser, proxy: SlowProxy) {
  const page = await signedOutPage(browser, proxy.url, BALANCE_PAINTED);
  await tapSignIn(page);
  const total = await page.evaluate(async () => {
    const w = window as unknown as { balancePaintedAt: Promise<number>; tappedAt: number };
    const gaveUp = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error('The balance was not painted within 30 s')), 30_000),
    );
    return (await Promise.race([w.balancePaintedAt, gaveUp])) - w.tappedAt;
  });
  const phases = await page.evaluate(() => {
    const tappedAt = (window as { tappedAt?: number }).tappedAt!;
    const calls = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/index.php/')) as PerformanceResourceTiming[];
    const login = calls.find((entry) => entry.name.endsWith('/auth/login'))!;
    const balance = calls.find((entry) => entry.name.endsWith('/user/balance'))!;
    const firstLoad = Math.min(...calls.filter((entry) => entry !== login).map((entry) => entry.startTime));
    return {
      tapToLoginSent: login.startTime - tappedAt,
      loginOnTheWire: login.responseEnd - login.startTime,
      loginAnswerToFirstLoad: firstLoad - login.responseEnd,
      firstLoadToBalanceSent: balance.startTime - firstLoad,
      balanceOnTheWire: balance.responseEnd - balance.startTime,
      balanceAnswerToScreen: 0,
      // Of which: the answer to the balance in the page, then the wait for the frame that paints it.
      balanceAnswerToDrawn: (window as { balanceDrawnAt?: number }).balanceDrawnAt! - balance.responseEnd,
      balanceEnd: balance.responseEnd - tappedAt,
    };
  });
  phases.balanceAnswerToScreen = total - phases.balanceEnd;
  await page.context().close();
  // The backend's own work (the sign-in's password hash above all) is not the app's: it is left out.
  const backend = ['/index.php/auth/login', '/index.php/user/balance']
    .map((path) => proxy.serverMs.get(path) ?? 0)
    .reduce((sum, n) => sum + n, 0);
  return { total, appAndNetwork: total - backend, backend, phases };
}

/** The dashboard's requests after the sign-in, in the order the page sent them. */
async function requestOrder(browser: Browser, url: string): Promise<string[]> {
  const page = await signedOutPage(browser, url);
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/index.php/') && !path.endsWith('/auth/login')) sent.push(path.slice(10));
  });
  await signInToHome(page);
  await page.waitForTimeout(1000);
  await page.context().close();
  return sent;
}

/**
 * Counts the components React renders while the balance answer, held back until the rest of the home
 * tab has settled, is applied. Before it is let through, every timer and animation frame of the page
 * is held (their callbacks wait in a queue until the count is taken), so the carousels' and the
 * ticker's turns, the strips' frames and the reload timer draw nothing in the window counted, and
 * only what the balance change causes is drawn. React hands every commit to a developer-tools hook
 * when one is present, production builds too; a component rendered in a commit carries the
 * PerformedWork flag, and a subtree React skipped keeps the old tree's child.
 */
// Plain JavaScript: a function would be sent to the page as its text, with helpers tsx wrapped it in.
const RENDER_COUNTER = `
  const PERFORMED_WORK = 1;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
  const counts = { counting: false, inside: 0, outside: 0, lastCommitAt: 0 };
  const walk = (first, inCard) => {
    for (let fiber = first; fiber; fiber = fiber.sibling) {
      const inside = inCard || (fiber.memoizedProps != null && fiber.memoizedProps.testID === 'balance-card');
      const rendered = fiber.alternate === null || (fiber.flags & PERFORMED_WORK) !== 0;
      if (COMPONENT_TAGS.has(fiber.tag) && rendered) counts[inside ? 'inside' : 'outside'] += 1;
      if (fiber.alternate === null || fiber.child !== fiber.alternate.child) walk(fiber.child, inside);
    }
  };
  window.renderCounts = counts;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(id, root) {
      counts.lastCommitAt = performance.now();
      if (counts.counting) walk(root.current.child, false);
    },
  };
  const held = [];
  let holding = false;
  const holdable = (callback) => (...args) => (holding ? held.push(() => callback(...args)) : callback(...args));
  const { setTimeout: timeout, setInterval: interval, requestAnimationFrame: frame } = window;
  window.setTimeout = (callback, ...rest) => timeout(typeof callback === 'function' ? holdable(callback) : callback, ...rest);
  window.setInterval = (callback, ...rest) => interval(typeof callback === 'function' ? holdable(callback) : callback, ...rest);
  window.requestAnimationFrame = (callback) => frame(holdable(callback));
  window.holdTimers = () => (holding = true);
  window.releaseTimers = () => {
    holding = false;
    held.splice(0).forEach((callback) => callback());
  };
`;

/** Waits, on the bench's own clock, until the page answers true; the page's timers may be held. */
async function until(page: Page, test: () => boolean, what: string): Promise<void> {
  for (const started = Date.now(); !(await page.evaluate(test));) {
    if (Date.now() - started > 30_000) throw new Error(`Gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

type Counted = Window & {
  renderCounts: { counting: boolean; inside: number; outside: number; lastCommitAt: number };
  holdTimers: () => void;
  releaseTimers: () => void;
};

async function redrawsOfOneBalanceChange(browser: Browser, url: string) {
  const page = await signedOutPage(browser, url, RENDER_COUNTER);
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/index.php/user/balance', async (route) => {
    await released;
    await route.continue();
  });
  await tapSignIn(page);
  await page.getByTestId('home-balance').waitFor();
  await page.waitForTimeout(3000);
  await page.evaluate(() => (window as unknown as Counted).holdTimers());
  await until(
    page,
    () => performance.now() - (window as unknown as Counted).renderCounts.lastCommitAt > 500,
    'a quiet moment on the home tab',
  );
  await page.evaluate(() => ((window as unknown as Counted).renderCounts.counting = true));
  release();
  await until(
    page,
    () => document.querySelector('[data-testid="home-balance"]')?.textContent !== 'Rp 0',
    'the balance',
  );
  await new Promise((resolve) => setTimeout(resolve, 300));
  const counts = await page.evaluate(() => {
    const { renderCounts, releaseTimers } = window as unknown as Counted;
    renderCounts.counting = false;
    releaseTimers();
    return { inside: renderCounts.inside, outside: renderCounts.outside };
  });
  await page.context().close();
  return counts;
}

/**
 * The CPU time the browser's renderer processes (together) and its GPU process have used, in seconds,
 * from the browser's own process metrics.
 */
async function processCpu(browser: Browser) {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  await cdp.detach();
  const of = (type: string) =>
    processInfo.filter((process) => process.type === type).reduce((sum, process) => sum + process.cpuTime, 0);
  return { renderer: of('renderer'), gpu: of('GPU') };
}

/**
 * The home tab left alone: how busy its main thread is, how much of a core the renderer processes and
 * the GPU process use (the compositor's and the painting's work is theirs), and how much the heap
 * grows. The bench's other pages are closed by then.
 */
async function idleHome(browser: Browser, url: string, seconds: number) {
  const page = await signedOutPage(browser, url);
  await signInToHome(page);
  // Let the images arrive and the first carousel turns start.
  await page.waitForTimeout(5000);
  mkdirSync(dirname(values.screenshot), { recursive: true });
  await page.screenshot({ path: values.screenshot });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () => {
    const { metrics: list } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(list.map((m) => [m.name, m.value])) as Record<string, number>;
  };
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const heapBefore = await heap();
  const before = await metrics();
  const processesBefore = await processCpu(browser);
  await page.waitForTimeout(seconds * 1000);
  const processesAfter = await processCpu(browser);
  const after = await metrics();
  const heapAfter = await heap();
  await page.context().close();
  const wall = after.Timestamp! - before.Timestamp!;
  return {
    busy: (after.TaskDuration! - before.TaskDuration!) / wall,
    renderer: (processesAfter.renderer - processesBefore.renderer) / wall,
    gpu: (processesAfter.gpu - processesBefore.gpu) / wall,
    heapGrowth: heapAfter - heapBefore,
  };
}

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'lumbira-bench-'));
  const webDir = values['web-dir'] ?? join(root, 'web');
  if (!values['web-dir']) exportWebApp(webDir);
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir: join(root, 'data'),
    webDir,
    seedDemo: true,
  });
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  const browser = await chromium.launch({ executablePath });
  try {
    const firstPage = await firstPageJs(browser, server.url, webDir);
    report(
      `First page's JavaScript (${firstPage.chunks} chunks to the sign-in screen), gzip -9, against 0.85 x the blank app`,
      firstPage.bytes,
      LIMITS.firstPageJs,
      bytes,
    );
    report(
      "Whole app's JavaScript, gzip -9, against 1.15 x the blank app",
      wholeAppJs(webDir),
      LIMITS.wholeAppJs,
      bytes,
    );

    const slow = await medianSlowLinkStart(browser, server.url, Number(values.runs));
    report(
      `Navigation to a usable sign-in form at ${SLOW_LINK.bytesPerSecond / 1024} KB/s and ${SLOW_LINK.latencyMs} ms, against ${LIMITS.slowLinkOverLeast} x the link's least`,
      slow.usableMs,
      LIMITS.slowLinkOverLeast * slow.limitMs,
      ms,
    );
    console.log(
      `  the least: ${bytes(slow.bytes)} in ${slow.requests} requests, ${slow.chainSteps} round trips one after another: ${ms(slow.limitMs)}`,
    );

    const proxy = await slowProxy(server.url);
    const runs = [];
    for (let run = 0; run < Number(values.runs); run++) runs.push(await signInToBalance(browser, proxy));
    const appTimes = runs.map((run) => run.appAndNetwork);
    report(
      `Sign In pointer-down to the balance painted, every request ${LATENCY_MS} ms late, the backend's own work left out`,
      median(appTimes),
      LIMITS.signInToBalance,
      ms,
    );
    console.log(`  runs: ${appTimes.map(ms).join(', ')}`);
    console.log(
      `  with the backend's work (the sign-in's password hash): ${ms(median(runs.map((run) => run.total)))}`,
    );
    console.log(`  the backend's work: ${ms(median(runs.map((run) => run.backend)))}`);
    report(
      "  the app's own share, both requests' time on the wire left out",
      median(runs.map((run) => run.total - run.phases.loginOnTheWire - run.phases.balanceOnTheWire)),
      LIMITS.signInToBalanceApp,
      ms,
    );
    for (const phase of Object.keys(runs[0]!.phases) as (keyof (typeof runs)[0]['phases'])[]) {
      if (phase !== 'balanceEnd')
        console.log(`  ${phase}: ${ms(median(runs.map((run) => run.phases[phase])))}`);
    }

    const order = await requestOrder(browser, proxy.url);
    await proxy.close();
    const late = FIRST_SCREEN.filter((path) => !order.slice(0, 6).includes(path));
    console.log(`First six requests: ${order.slice(0, 6).join(', ')}`);
    console.log(`  then: ${order.slice(6).join(', ')}`);
    console.log(`  first-screen requests outside them: ${late.length === 0 ? 'none' : late.join(', ')}`);

    const redraws = await redrawsOfOneBalanceChange(browser, server.url);
    report('Components one balance change redraws outside the balance card', redraws.outside, 0, String);
    console.log(`  inside the card: ${redraws.inside}`);

    const historySizes = values['history-sizes'].split(',').map(Number);
    await benchHistory(browser, { url: server.url, dataDir: join(root, 'data') }, historySizes, report);

    const seconds = Number(values['idle-seconds']);
    const idle = await idleHome(browser, server.url, seconds);
    report(`Idle home tab over ${seconds} s, main thread busy`, idle.busy, LIMITS.idleMainThread, percent);
    report(
      `Idle home tab over ${seconds} s, renderer processes' CPU`,
      idle.renderer,
      LIMITS.idleRenderer,
      percent,
    );
    report(`Idle home tab over ${seconds} s, GPU process CPU`, idle.gpu, LIMITS.idleGpu, percent);
    report(`Idle home tab over ${seconds} s, heap growth`, idle.heapGrowth, LIMITS.heapGrowthBytes, bytes);
    console.log(`Screenshot of the home tab: ${values.screenshot}`);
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
