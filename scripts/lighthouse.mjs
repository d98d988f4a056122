/**
 * Lighthouse (mobile, its default simulated throttling) on the web build served by the reference
 * backend with a fresh data folder and the demo data, in the system's Chromium: first the first page of
 * a new visitor, then the home tab of the premium demo customer, signed in through the page. Prints the
 * four category scores and the paint timings of each page, the median of --runs runs.
 *
 *   npm run report:lighthouse [-- --web-dir DIR] [--runs 3] [--report-dir DIR] [--direct]
 *
 * The pages come as a customer gets them: through `npm run serve` (nginx) over TLS with HTTP/2, under
 * a certificate made for the run, which the measuring browser is told to accept. With --direct they
 * come from the Node server alone, over plain HTTP/1.1, whose six connections at a time hold the home
 * tab's fourteen first requests back in waves.
 *
 * Without --web-dir it builds the web app first (expo export, offline) into a temporary folder; with
 * --report-dir it also keeps each run's full Lighthouse report as JSON there.
 */
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { DEMO_ACCOUNTS } from '../server/src/demo_data.ts';
import { exportWebApp } from '../server/src/web_export.mjs';
import { findChromium } from './find_chromium.mjs';
import { startServer } from '../server/src/server.ts';
import { selfSignedCertificate } from '../server/src/test_support/certificate.ts';
import { spawnServe, stopProcess } from '../server/src/test_support/test_server.ts';

const { values } = parseArgs({
  options: {
    'web-dir': { type: 'string' },
    runs: { type: 'string', default: '3' },
    'report-dir': { type: 'string' },
    direct: { type: 'boolean', default: false },
  },
});

const CATEGORIES = [
  ['performance', 'performance'],
  ['accessibility', 'accessibility'],
  ['best-practices', 'best practices'],
  ['seo', 'SEO'],
];

const TIMINGS = [
  ['first-contentful-paint', 'FCP', 'seconds'],
  ['largest-contentful-paint', 'LCP', 'seconds'],
  ['total-blocking-time', 'TBT', 'ms'],
  ['cumulative-layout-shift', 'CLS', 'unitless'],
  ['speed-index', 'Speed Index', 'seconds'],
];

const PAUSE_AFTER_FIRST_PAINT_MS = 5000;

const premium = DEMO_ACCOUNTS.find((account) => account.premium_state === 'premium');

// The system's Chromium, as the browser tests find it.
function chromiumPath() {
  const found = findChromium(process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH);
  if (!found)
    throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  return found;
}

// One browser for both Lighthouse and the sign-in, so the home tab is measured with the session the
// page stored. Its DevTools port is picked by Chromium and read from the line it prints.
function launchChromium(profileDir, { acceptCertificate }) {
  const flags = [
    ...(acceptCertificate ? ['--ignore-certificate-errors'] : []),
    '--headless=new',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--no-default-browser-check',
    `--user-data-dir=${profileDir}`,
    '--remote-debugging-port=0',
    'about:blank',
  ];
  const child = spawn(chromiumPath(), flags, { stdio: ['ignore', 'ignore', 'pipe'] });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => fail(new Error('Chromium did not open its DevTools port in 30 s.')),
      30_000,
    );
    const fail = (error) => {
      clearTimeout(timer);
      child.kill();
      reject(error);
    };
    child.once('error', fail);
    child.once('exit', (code) =>
      fail(new Error(`Chromium exited (${code}) before it could be used:\n${output}`)),
    );
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk) => {
      output += chunk;
      const match = /DevTools listening on (ws:\/\/[^\s]+)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      child.stderr.removeAllListeners('data');
      child.stderr.resume();
      const wsEndpoint = match[1];
      resolve({ port: Number(new URL(wsEndpoint).port), wsEndpoint, process: child });
    });
  });
}

// The splash holds every start for 3 s; Lighthouse's own wait would end on the splash, so it waits
// 5 s past the first paint for the screen after it (sign-in or home). Lighthouse's defaults keep
// localStorage (where the web build keeps the session) and clear the HTTP cache before each run, so
// both pages are measured as a cold load.
async function audit(url, port, reportName) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES.map(([id]) => id),
    pauseAfterFcpMs: PAUSE_AFTER_FIRST_PAINT_MS,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr, report } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
  if (values['report-dir']) {
    mkdirSync(values['report-dir'], { recursive: true });
    writeFileSync(join(values['report-dir'], `${reportName}.json`), String(report));
  }
  const figures = {};
  for (const [id] of CATEGORIES) figures[id] = (lhr.categories[id]?.score ?? NaN) * 100;
  for (const [id] of TIMINGS) figures[id] = lhr.audits[id]?.numericValue ?? NaN;
  return { version: lhr.lighthouseVersion, figures };
}

/** Signs the premium demo customer in through the page and answers the address the home tab shows at. */
async function signIn(wsEndpoint, url) {
  const browser = await chromium.connectOverCDP(wsEndpoint);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(url);
    await page.getByLabel('Email', { exact: true }).fill(premium.email);
    await page.getByLabel('Password', { exact: true }).fill(premium.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('home-balance').waitFor({ timeout: 30_000 });
    const home = page.url();
    await page.close();
    return home;
  } finally {
    // Leaves the browser running: it only drops this connection.
    await browser.close();
  }
}

// Its profile folder is removed after, so the browser has to be gone first.
function stopChromium(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill();
  });
}

function median(numbers) {
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function describe(title, runs) {
  const at = (id) => median(runs.map((figures) => figures[id]));
  const scores = CATEGORIES.map(([id, label]) => `${label} ${at(id).toFixed(0)}`).join(', ');
  const timings = TIMINGS.map(([id, label, unit]) => {
    const value = at(id);
    if (unit === 'seconds') return `${label} ${(value / 1000).toFixed(1)} s`;
    if (unit === 'ms') return `${label} ${value.toFixed(0)} ms`;
    return `${label} ${value.toFixed(3)}`;
  }).join(', ');
  return `${title} (median of ${runs.length})\n  scores:  ${scores}\n  timings: ${timings}`;
}

/** `npm run serve` on a free port, over TLS under a certificate made for this run. */
async function serveOverTls(root, webDir) {
  const { certificate, key } = selfSignedCertificate(root);
  const served = await spawnServe({
    LUMBIRA_DATA_DIR: join(root, 'data'),
    LUMBIRA_WEB_DIR: webDir,
    LUMBIRA_DEMO_DATA: '1',
    LUMBIRA_LOG_LEVEL: 'warn',
    LUMBIRA_TLS_CERTIFICATE: certificate,
    LUMBIRA_TLS_KEY: key,
  });
  return { url: served.url, close: () => stopProcess(served.child) };
}

async function main() {
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a whole number of at least 1');
  const root = mkdtempSync(join(tmpdir(), 'lumbira-lighthouse-'));
  const webDir = values['web-dir'] ?? join(root, 'web');
  let browser;
  let server;
  try {
    if (!values['web-dir']) {
      console.log('Building the web app (expo export)...');
      exportWebApp(webDir);
    }
    server = values.direct
      ? await startServer({ port: 0, host: '127.0.0.1', dataDir: join(root, 'data'), webDir, seedDemo: true })
      : await serveOverTls(root, webDir);
    browser = await launchChromium(join(root, 'profile'), { acceptCertificate: !values.direct });
    const { port, wsEndpoint } = browser;
    const measure = async (url, name) => {
      const results = [];
      for (let run = 1; run <= runs; run++) results.push(await audit(url, port, `${name}_${run}`));
      return results;
    };
    // The first page is measured before anyone signs in, so it is what a new visitor gets.
    const firstPage = `${server.url}/`;
    const first = await measure(firstPage, 'first_page');
    const homeUrl = await signIn(wsEndpoint, firstPage);
    const home = await measure(homeUrl, 'home');
    const transport = values.direct ? 'the Node server alone, HTTP/1.1' : 'nginx, TLS, HTTP/2';
    console.log(
      `\nLighthouse ${first[0].version}, mobile, simulated throttling, on ${server.url} (${transport})`,
    );
    console.log(
      describe(
        `First page ${firstPage}`,
        first.map((result) => result.figures),
      ),
    );
    console.log(
      describe(
        `Home tab, signed in ${homeUrl}`,
        home.map((result) => result.figures),
      ),
    );
  } finally {
    if (browser) await stopChromium(browser.process);
    await server?.close();
    rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
