/**
 * The balance history at several lengths, each for an account of its own with records shaped like the
 * demo data's: from the pointer-down on the home tile to the frame that paints the first record, the
 * longest main-thread task from that tap until the list has settled, the page's elements once it is
 * open, and the frames of a four-second fling down the list; and the backend's answer to the longest
 * history, timed from the request to the last byte on 127.0.0.1.
 */
import type { Browser, Page } from '@playwright/test';

import { openDatabase } from '../server/src/db';
import { hashPassword } from '../server/src/passwords';
import { seedLongHistory } from '../server/src/test_support/long_history';
import { createUser } from '../server/src/users';

type Report = (name: string, value: number, limit: number, unit: (n: number) => string) => void;

const PASSWORD = 'riwayat-panjang-1';
const LIMITS = { openAgainstShortest: 3, longestTaskMs: 200, medianFrameMs: 20 };
/** A quick swipe's pace on a phone, kept up for a few seconds or to the list's end. */
const FLING = { pxPerFrame: 60, ms: 4000 };
const SETTLE_MS = 2000;

const emailFor = (records: number) => `riwayat-${records}@bench.lumbira.id`;

async function seedAccounts(dataDir: string, sizes: number[]): Promise<void> {
  const passwordHash = await hashPassword(PASSWORD);
  const db = openDatabase(dataDir);
  try {
    for (const records of sizes) {
      const user = createUser(db, {
        full_name: `Riwayat ${records}`,
        email: emailFor(records),
        phone_number: '081200005000',
        password_hash: passwordHash,
      });
      if (typeof user === 'string') throw new Error(`the bench's account for ${records} records is ${user}`);
      db.prepare('UPDATE users SET flag_active = 1 WHERE id = ?').run(user.id);
      seedLongHistory(db, user.id, records);
    }
  } finally {
    db.close();
  }
}

/**
 * Set before the tap: the tap's own timestamp, every long task from then on, and the moment the frame
 * that paints the first record has been drawn (a task queued from that frame's animation-frame
 * callback runs once it is painted). In a function of its own, so that evaluating it does not wait
 * for the promise it makes.
 */
const WATCH_THE_OPENING = `(() => {
  window.longTasks = [];
  new PerformanceObserver((list) => window.longTasks.push(...list.getEntries().map((task) => ({
    start: task.startTime, duration: task.duration,
  })))).observe({ type: 'longtask' });
  document.addEventListener('pointerdown', (event) => (window.tappedAt = event.timeStamp), {
    capture: true,
    once: true,
  });
  window.firstRecordPaintedAt = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="history-card"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(undefined);
      });
    });
    observer.observe(document, { subtree: true, childList: true });
  });
})()`;

interface Opening {
  tapToFirstRecord: number;
  longestTask: number;
  frames: { median: number; worst: number; count: number };
  elements: number;
}

/** Scrolls the list at a fling's pace, one step a frame, and keeps every frame's length. */
async function fling(page: Page): Promise<Opening['frames']> {
  return page.evaluate(async ({ pxPerFrame, ms }) => {
    const list = document.querySelector<HTMLElement>('[data-testid="history-transaction"]')!;
    const frames: number[] = [];
    let last = await new Promise<number>(requestAnimationFrame);
    const started = last;
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1 && last - started < ms) {
      list.scrollTop += pxPerFrame;
      const now = await new Promise<number>(requestAnimationFrame);
      frames.push(now - last);
      last = now;
    }
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      median: sorted[Math.floor(sorted.length / 2)] ?? 0,
      worst: sorted[sorted.length - 1] ?? 0,
      count: frames.length,
    };
  }, FLING);
}

async function openHistory(browser: Browser, url: string, records: number): Promise<Opening> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByLabel('Email', { exact: true }).fill(emailFor(records));
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('home-balance').waitFor();
  // The home tab's own loads and first turns are over before the tap.
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(WATCH_THE_OPENING);
  await page.getByRole('button', { name: 'Riwayat Saldo', exact: true }).click();
  const { tapToFirstRecord } = await page.evaluate(async () => {
    const w = window as unknown as { firstRecordPaintedAt: Promise<number>; tappedAt: number };
    return { tapToFirstRecord: (await w.firstRecordPaintedAt) - w.tappedAt };
  });
  await page.waitForTimeout(SETTLE_MS);
  const { longestTask, elements } = await page.evaluate(() => {
    const w = window as unknown as { longTasks: { start: number; duration: number }[]; tappedAt: number };
    const after = w.longTasks.filter((task) => task.start + task.duration >= w.tappedAt);
    return {
      longestTask: Math.max(0, ...after.map((task) => task.duration)),
      elements: document.getElementsByTagName('*').length,
    };
  });
  const frames = await fling(page);
  await context.close();
  return { tapToFirstRecord, longestTask, frames, elements };
}

/** The history as the app asks for it, signed in, from the request to the answer's last byte. */
async function backendAnswer(url: string, records: number, runs: number) {
  const login = await fetch(`${url}/index.php/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: emailFor(records), password: PASSWORD }),
  });
  const { token } = (await login.json()) as { token: string };
  const times: number[] = [];
  let bytes = 0;
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    const answer = await fetch(`${url}/index.php/user/history-transaction`, {
      headers: { Authorization: `Bearer ${token}`, 'Accept-Encoding': 'br, gzip' },
    });
    bytes = (await answer.arrayBuffer()).byteLength;
    times.push(performance.now() - started);
  }
  return { median: times.sort((a, b) => a - b)[Math.floor(runs / 2)]!, bytes };
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const count = (n: number) => n.toLocaleString('en');

/** Seeds an account for each length into the running backend's data folder, then opens each. */
export async function benchHistory(
  browser: Browser,
  server: { url: string; dataDir: string },
  sizes: number[],
  report: Report,
): Promise<void> {
  await seedAccounts(server.dataDir, sizes);
  const openings = new Map<number, Opening>();
  for (const records of sizes) openings.set(records, await openHistory(browser, server.url, records));
  console.log(
    'Balance history: records | tap to first record painted | longest task | scroll frames | elements',
  );
  for (const [records, opening] of openings) {
    const { tapToFirstRecord, longestTask, frames, elements } = opening;
    const task = longestTask === 0 ? 'none over 50 ms' : ms(longestTask);
    const scroll = `median ${frames.median.toFixed(1)} ms, worst ${ms(frames.worst)} over ${frames.count}`;
    console.log(`  ${count(records)} | ${ms(tapToFirstRecord)} | ${task} | ${scroll} | ${count(elements)}`);
  }
  const shortest = openings.get(Math.min(...sizes))!;
  const longest = Math.max(...sizes);
  const { tapToFirstRecord, longestTask, frames } = openings.get(longest)!;
  report(
    `History of ${count(longest)} opened, against ${LIMITS.openAgainstShortest} x that of ${count(Math.min(...sizes))}`,
    tapToFirstRecord,
    LIMITS.openAgainstShortest * shortest.tapToFirstRecord,
    ms,
  );
  report(`History of ${count(longest)}, longest task`, longestTask, LIMITS.longestTaskMs, ms);
  report(`History of ${count(longest)}, median scroll frame`, frames.median, LIMITS.medianFrameMs, ms);
  const answer = await backendAnswer(server.url, longest, 5);
  console.log(
    `  the backend's answer to ${count(longest)} records: ${ms(answer.median)} (median of 5, ${count(answer.bytes)} bytes of JSON)`,
  );
}
