import { expect, test, type Page } from '@playwright/test';

import { expectNotice, openApp, signIn } from './app';

const BRAND_BLUE = 'rgb(24, 117, 210)';

/** Signs a demo customer in and waits until the home tab shows the balance from the backend. */
async function signInToHome(page: Page, email: string, password: string, balance: string): Promise<void> {
  await openApp(page);
  await signIn(page, email, password);
  await expect(page.getByTestId('home-balance')).toHaveText(balance);
}

test('the premium customer sees the active balance and reaches a transaction screen', async ({ page }) => {
  await signInToHome(page, 'sari@demo.lumbira.id', 'premium123', 'Rp 2.750.000');
  await expect(page.getByText('Saldo Aktif', { exact: true })).toBeVisible();
  await expect(page.getByText('Saldo Aktif', { exact: true })).toHaveCSS('color', 'rgb(16, 185, 129)');
  await expect(page.getByPlaceholder('Hi, Sari Wulandari!')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: 'Kirim ke Bank' }).click();
  await expect(page.getByRole('heading', { name: 'Transfer Ke Bank' })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('home-balance')).toBeVisible();
});

test('a regular customer is told that a gated tile needs premium, and nothing opens', async ({ page }) => {
  await signInToHome(page, 'budi@demo.lumbira.id', 'reguler123', 'Rp 500.000');
  await expect(page.getByText('Saldo Belum Aktif', { exact: true })).toBeVisible();
  // The check of the premium flag is one of the nine loads; the caption says it has answered.
  await page.getByRole('button', { name: 'Bayar Angsuran' }).click();
  await expectNotice(
    page,
    'Info',
    'Fitur Bayar Angsuran dapat digunakan setelah akun di Upgrade Premium!',
    BRAND_BLUE,
  );
  await expect(page.getByRole('heading', { name: 'Bayar Angsuran' })).toBeHidden();
  await expect(page.getByTestId('home-balance')).toBeVisible();
});

test('the home tab survives a switch to another tab and back, without new requests', async ({ page }) => {
  await signInToHome(page, 'sari@demo.lumbira.id', 'premium123', 'Rp 2.750.000');
  await page.getByRole('textbox', { name: 'Cari' }).fill('angsuran');
  const scroll = page.getByTestId('home-scroll');
  await scroll.evaluate((element) => (element.scrollTop = 200));
  // Let the nine start-up loads finish before counting.
  await page.waitForLoadState('networkidle');
  const scrollTop = () => scroll.evaluate((element) => element.scrollTop);
  expect(await scrollTop()).toBe(200);

  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.getByRole('tab', { name: 'Jelajah' }).click();
  await expect(page.getByRole('heading', { name: 'JELAJAH' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Jelajah' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-balance')).toBeHidden();
  await page.getByRole('tab', { name: 'Home' }).click();

  await expect(page.getByTestId('home-balance')).toBeVisible();
  expect(await scrollTop()).toBe(200);
  await expect(page.getByRole('textbox', { name: 'Cari' })).toHaveValue('angsuran');
  expect(requests).toEqual([]);
});

test("the header's first picture is asked for at high priority as its list answers, at the screen's width", async ({
  page,
}) => {
  let releaseList = () => {};
  const listHeld = new Promise<void>((resolve) => (releaseList = resolve));
  await page.route('**/index.php/carousel/header', async (route) => {
    await listHeld;
    await route.continue();
  });
  const pictures: { url: string; type: string }[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/assets/carousel/header-'))
      pictures.push({ url: response.url(), type: response.headers()['content-type'] ?? '' });
  });
  await signInToHome(page, 'sari@demo.lumbira.id', 'premium123', 'Rp 2.750.000');

  // The box that waits for the list is the carousel's size already, so nothing moves when it comes.
  const waiting = page.getByRole('progressbar', { name: 'Memuat' }).first();
  expect((await waiting.boundingBox())?.height).toBeCloseTo((390 * 9) / 16, 0);
  releaseList();

  const preload = page.locator('link[rel="preload"][as="image"][href*="/assets/carousel/"]');
  await expect(preload).toHaveCount(1);
  expect(await preload.evaluate((link: HTMLLinkElement) => link.fetchPriority)).toBe('high');
  const href = new URL((await preload.getAttribute('href')) ?? '');
  // 390 CSS pixels at the test browser's one device pixel each.
  expect(href.pathname).toMatch(/\/header-\d\.jpg$/);
  expect(href.searchParams.get('w')).toBe('390');

  await expect(page.getByTestId('image-carousel').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Asked for once, as WebP: the carousel's own drawing of it took the preloaded answer.
  const first = pictures.filter((picture) => picture.url === href.href);
  expect(first).toEqual([{ url: href.href, type: 'image/webp' }]);
});
