/** What the browser build does in place of the phone's own: pull-down refresh, reloads, chats, layout. */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { backendUrl, newEmail, openApp, pullDown, register, screenshot, signInToHome } from './app';

const WAIT_TITLE = /Akun Anda sedang dalam\s+peninjauan\./;
const CHAT =
  'https://wa.me/6281290001234?text=Halo%20Admin%20Lumbira%2C%20saya%20ingin%20bertanya%20tentang%20pinjaman%20usaha.';
const HOME_LOADS = [
  '/index.php/app/setting',
  '/index.php/carousel/header',
  '/index.php/carousel/promo',
  '/index.php/running-text/footer',
  '/index.php/running-text/header',
  '/index.php/running-text/history',
  '/index.php/user/balance',
  '/index.php/user/check-flag-premium',
  '/index.php/user/profile',
];
const EXPLORE_LOADS = ['/index.php/page-content/jelajah', '/index.php/user/bank-accounts'];

const path = (page: Page) => new URL(page.url()).pathname;

/** The backend addresses a page asks for from now on, in the order sent. */
function requestsOf(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/index.php/')) sent.push(url.pathname);
  });
  return sent;
}

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('pulling a tab down sends its own loads again, and the indicator shows until it has started', async ({
    page,
  }) => {
    await signInToHome(page);
    // Every start-up load of the three tabs has answered before counting, the carousels' pictures
    // too: those are asked for once their pages are drawn, after their answer, which can be after the
    // page first went quiet.
    await page.waitForLoadState('networkidle');
    await expect(page.getByTestId('network-image')).not.toHaveCount(0);
    await expect(page.getByTestId('network-image-loading')).toHaveCount(0);
    const sent = requestsOf(page);

    const indicator = page.getByTestId('pull-refresh');
    await pullDown(page, page.getByTestId('home-scroll'), async () => {
      await expect(indicator).toBeVisible();
      await screenshot(page, 'pull-refresh');
    });
    await expect.poll(() => sent.length).toBeGreaterThanOrEqual(HOME_LOADS.length);
    await page.waitForLoadState('networkidle');
    expect([...sent].sort()).toEqual(HOME_LOADS);
    await expect(indicator).toHaveCount(0);

    sent.length = 0;
    await page.getByRole('tab', { name: 'Jelajah' }).click();
    const explore = page.getByTestId('explore');
    await expect(explore.getByText('Informasi Layanan')).toBeVisible();
    await pullDown(page, explore);
    await expect.poll(() => [...sent].sort()).toEqual(EXPLORE_LOADS);
  });

  test('a pull on a page scrolled down scrolls it back and refreshes nothing', async ({ page }) => {
    await signInToHome(page);
    await page.waitForLoadState('networkidle');
    const scroll = page.getByTestId('home-scroll');
    await scroll.evaluate((element) => (element.scrollTop = 400));
    const sent = requestsOf(page);
    await pullDown(page, scroll);
    await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBeLessThan(400);
    await page.waitForLoadState('networkidle');
    expect(sent).toEqual([]);
  });
});

test('a reload reopens the screen a signed-in customer was on, over the dashboard', async ({ page }) => {
  await signInToHome(page);
  await page.getByRole('button', { name: 'Alamat', exact: true }).click();
  await expect(page.getByTestId('address-card')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/address');

  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('address-card')).toBeVisible();
  expect(path(page)).toBe('/address');

  await page.evaluate(() => window.history.back());
  await expect(page.getByTestId('address')).toHaveCount(0);
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/dashboard');
});

test('signed out, a reload lands on sign-in', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Daftar' }).click();
  await expect.poll(() => path(page)).toBe('/register');
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
  await expect(page.getByTestId('register')).toHaveCount(0);
  expect(path(page)).toBe('/login');
});

test.describe("the administrator's chat", () => {
  test.beforeEach(async ({ context }) => {
    // WhatsApp's site is outside this machine's reach; what matters is which address opens.
    await context.route('https://wa.me/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>luar</p>' }),
    );
  });

  /** The address of the tab a press opens. */
  async function tabOpenedBy(page: Page, button: Locator): Promise<string> {
    // The chat has its number once the settings have answered.
    await page.waitForLoadState('networkidle');
    const popup = page.waitForEvent('popup');
    await button.click();
    const tab = await popup;
    const url = tab.url();
    await tab.close();
    return url;
  }

  test("opens WhatsApp's web chat from the home tab", async ({ page }) => {
    await signInToHome(page);
    expect(await tabOpenedBy(page, page.getByRole('button', { name: 'Chat ke Whatsapp' }))).toBe(CHAT);
  });

  test("opens WhatsApp's web chat from the wait screen", async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Daftar' }).click();
    const account = {
      fullName: 'Citra Lestari',
      email: newEmail(),
      password: 'rahasia1',
      phone: '081234567891',
    };
    await register(page, account);
    await expect(page.getByRole('heading', { name: WAIT_TITLE })).toBeVisible();
    expect(await tabOpenedBy(page, page.getByRole('button', { name: 'KONTAK ADMIN' }))).toBe(CHAT);
  });
});

test('the page is marked as Indonesian', async ({ page }) => {
  await page.goto(backendUrl());
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('id');
});

test.describe('in a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app is a phone-width column in the middle, its pictures as wide as the column', async ({
    page,
  }) => {
    await signInToHome(page);
    const column = (await page.getByTestId('app-column').boundingBox())!;
    expect(column).toEqual({ x: 400, y: 0, width: 480, height: 800 });
    for (const part of [page.getByTestId('home-scroll'), page.getByTestId('image-carousel').first()]) {
      const box = (await part.boundingBox())!;
      expect([box.x, box.width]).toEqual([400, 480]);
    }
    await screenshot(page, 'wide-window');
  });
});
