import { expect, test, type Browser, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { newEmail, openApp, register, signIn, webDir } from './app';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * How many pixels of two screenshots differ by more than a faint edge of a vector drawn twice, outside
 * the boxes left out; counted by the browser itself, in a page of its own.
 */
async function differingPixels(browser: Browser, a: Buffer, b: Buffer, leftOut: Box[]): Promise<number> {
  const page = await browser.newPage();
  try {
    return await page.evaluate(
      async ({ a, b, leftOut }) => {
        const pixels = async (base64: string) => {
          const bitmap = await createImageBitmap(
            await (await fetch(`data:image/png;base64,${base64}`)).blob(),
          );
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height);
        };
        const [first, second] = [await pixels(a), await pixels(b)];
        if (first.width !== second.width || first.height !== second.height) return Infinity;
        let differing = 0;
        for (let y = 0; y < first.height; y++) {
          for (let x = 0; x < first.width; x++) {
            const out = leftOut.some(
              (box) => x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height,
            );
            if (out) continue;
            const at = (y * first.width + x) * 4;
            const channels = [0, 1, 2].map((c) => Math.abs(first.data[at + c]! - second.data[at + c]!));
            if (Math.max(...channels) > 40) differing++;
          }
        }
        return differing;
      },
      { a: a.toString('base64'), b: b.toString('base64'), leftOut },
    );
  } finally {
    await page.close();
  }
}

/** The page's own splash with its faces in, and where its turning circle is. */
async function pageSplash(page: Page): Promise<{ picture: Buffer; circle: Box }> {
  await page.evaluate(() => document.fonts.ready);
  const circle = await page.locator('#first-paint svg').boundingBox();
  // The circle turns; it is left out of every comparison, with a margin for its edge.
  const margin = 2;
  return {
    picture: await page.screenshot(),
    circle: {
      x: circle!.x - margin,
      y: circle!.y - margin,
      width: circle!.width + 2 * margin,
      height: circle!.height + 2 * margin,
    },
  };
}

test('the page paints the splash before its script, and the app takes it over without a blank frame or a jump', async ({
  page,
  browser,
}) => {
  // The bundle is held back, so the page's own splash is on screen alone first.
  let releaseBundle: () => void = () => {};
  const bundleHeld = new Promise<void>((resolve) => (releaseBundle = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await bundleHeld;
    await route.continue();
  });
  const cdp = await page.context().newCDPSession(page);
  const frames: Buffer[] = [];
  cdp.on('Page.screencastFrame', ({ data, sessionId }) => {
    frames.push(Buffer.from(data, 'base64'));
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  });

  // Not waiting for the page's load event, which waits for the bundle.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#first-paint')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const { picture, circle } = await pageSplash(page);

  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  releaseBundle();
  await expect(page.locator('#first-paint')).toHaveCount(0);
  await expect(page.getByTestId('splash')).toBeVisible();
  // The frames after the hand-over, still on the app's splash (it stays 3 s).
  await page.waitForTimeout(500);
  await cdp.send('Page.stopScreencast');
  // The app puts the focus on the splash's title, for a screen reader to start from; a title has
  // nothing to press, so it draws no ring and is compared with the rest.
  await expect(page.getByRole('heading', { name: 'Lumbira' })).toBeFocused();
  const afterwards = await page.screenshot();
  const leftOut = [circle];

  expect(frames.length).toBeGreaterThan(1);
  const differences = [];
  for (const frame of [...frames, afterwards])
    differences.push(await differingPixels(browser, picture, frame, leftOut));
  // Each frame from the page's splash to the app's is the same picture, up to the edges of the logo,
  // which a browser draws as an image and as a background a shade apart.
  expect(
    differences.every((count) => count < 200),
    `pixels differing per frame: ${differences.join(', ')}`,
  ).toBe(true);
});

test('the splash stays three seconds from when the page paints it, however late the script arrives', async ({
  page,
}) => {
  // When the sign-in screen's title first stands in the page, by the page's own clock.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      const titles = Array.from(document.querySelectorAll('[role="heading"]'));
      if (!titles.some((title) => title.textContent === 'LOGIN')) return;
      seen.disconnect();
      Object.assign(window, { signInShownAt: performance.now() });
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  let releaseBundle: () => void = () => {};
  const bundleHeld = new Promise<void>((resolve) => (releaseBundle = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await bundleHeld;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#first-paint')).toBeVisible();
  await page.waitForTimeout(2_000);
  releaseBundle();
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();

  const shownMs = await page.evaluate(
    () =>
      (window as unknown as { signInShownAt: number }).signInShownAt -
      performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
  );
  // Counted from the script's start instead, the splash would stay the 2 s held back and 3 s more.
  expect(shownMs).toBeGreaterThanOrEqual(2_990);
  expect(shownMs).toBeLessThan(3_600);
});

test('on a slow network a cold start fetches no screen it does not show, and each part of the app comes when a screen of it opens', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // A slow mobile connection: 150 ms each way, 1.6 Mbit/s down, 750 kbit/s up.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  const scripts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
  });
  /** Does `step` until `shown` holds; answers whether it fetched code the app did not have. */
  const fetchesCode = async (step: () => Promise<unknown>, shown: () => Promise<unknown>) => {
    const before = scripts.length;
    await step();
    await shown();
    return scripts.length > before;
  };
  const heading = (name: string | RegExp) => page.getByRole('heading', { name, exact: true });
  const back = async (to: () => Promise<unknown>) => {
    await page.getByRole('button', { name: 'Kembali' }).click();
    await to();
  };
  const onHome = () => expect(page.getByTestId('home-balance')).toBeVisible();

  await openApp(page);
  const pageScripts = [
    ...readFileSync(join(webDir(), 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g),
  ];
  expect(scripts.sort()).toEqual(pageScripts.map((match) => match[1]).sort());

  // Registration and the wait screen come together.
  expect(
    await fetchesCode(
      () => page.getByRole('button', { name: 'Daftar' }).click(),
      () => expect(heading('Pendaftaran Akun')).toBeVisible(),
    ),
  ).toBe(true);
  await register(page, {
    fullName: 'Dewi Lestari',
    email: newEmail(),
    password: 'rahasia1',
    phone: '081234567890',
  });
  await expect(page.getByRole('heading', { name: /Akun Anda sedang dalam\s+peninjauan\./ })).toBeVisible();
  await page.getByRole('button', { name: 'KELUAR' }).click();
  await expect(heading('LOGIN')).toBeVisible();

  // The dashboard and its home tab; then what the home tab opens, all in one part.
  expect(
    await fetchesCode(
      () => signIn(page, 'budi@demo.lumbira.id', 'reguler123'),
      () => expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 30_000 }),
    ),
  ).toBe(true);
  expect(
    await fetchesCode(
      () => page.getByRole('button', { name: 'Riwayat Saldo' }).click(),
      () => expect(heading('Riwayat Saldo')).toBeVisible(),
    ),
  ).toBe(true);
  await back(onHome);
  await page.getByRole('button', { name: 'Alamat', exact: true }).click();
  await expect(page.getByTestId('address')).toBeVisible();
  await back(onHome);
  await page.getByRole('button', { name: 'Upgrade Premium', exact: true }).click();
  await expect(heading('Upgrade Premium')).toBeVisible();
  await page.getByRole('button', { name: 'UPLOAD BUKTI TRANSFER' }).click();
  await expect(heading('Upgrade Premium Confirmation')).toBeVisible();
  await back(() => expect(heading('Upgrade Premium')).toBeVisible());
  await back(onHome);

  // The explore and account tabs, and an information page.
  await page.getByRole('tab', { name: 'Jelajah' }).click();
  const explore = page.getByTestId('explore');
  await expect(explore.getByText('Informasi Layanan')).toBeVisible();
  await explore.getByRole('button', { name: 'OJK', exact: true }).click();
  await expect(heading('TENTANG OJK')).toBeVisible();
  await back(() => expect(explore.getByText('Informasi Layanan')).toBeVisible());
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByText('Personal Information')).toBeVisible();

  // The request forms, which only a premium customer opens.
  await page.getByTestId('account').getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Logout' }).last().click();
  await expect(heading('LOGIN')).toBeVisible();
  await signIn(page, 'sari@demo.lumbira.id', 'premium123');
  // The forms open once the premium check has answered; the balance card's caption says it has.
  await expect(page.getByText('Saldo Aktif', { exact: true })).toBeVisible({ timeout: 30_000 });
  for (const [tile, title] of [
    ['Bayar Angsuran', 'Bayar Angsuran'],
    ['Kirim ke Bank', 'Transfer Ke Bank'],
    ['Kirim ke E-Wallet', 'Kirim Ke E-Wallet'],
  ] as const) {
    await page.getByRole('button', { name: tile, exact: true }).click();
    await expect(heading(title)).toBeVisible();
    await back(onHome);
  }
});
