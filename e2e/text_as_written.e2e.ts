/**
 * The texts of the screens as a person reads them and a search of the page finds them: each title bar
 * holds its title once, centred; the registration's consent is one sentence with its links inside it;
 * a running strip or ticker holds each of its texts once; a notice hides what lies under it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNotice, notice, openApp, screenshot, signIn } from './app';

const BRAND_BLUE = 'rgb(24, 117, 210)';
const BUDI = { email: 'budi@demo.lumbira.id', password: 'reguler123' };
const SARI = { email: 'sari@demo.lumbira.id', password: 'premium123' };
const CONSENT =
  "Dengan mengklik 'Daftar' anda telah membaca & setuju dengan Terms Of Use dan Privacy Policy Lumbira";

/**
 * The title bar shows `title` once, whole and centred on the bar. A screen may show its title again
 * (a card's heading, a tile, a tab), so the search is inside the bar.
 */
async function expectTitleBar(page: Page, title: string): Promise<void> {
  const heading = page.getByRole('heading', { name: title, exact: true });
  const bar = page.getByTestId('title-bar').filter({ has: heading });
  await expect(bar).toBeVisible();
  const shown = bar.getByText(title, { exact: true });
  await expect(shown).toHaveCount(1);
  const [text, whole] = [await shown.boundingBox(), await bar.boundingBox()];
  expect(
    Math.abs(text!.x + text!.width / 2 - (whole!.x + whole!.width / 2)),
    `"${title}" off centre`,
  ).toBeLessThan(1);
  const cut = await shown.evaluate((element) => element.scrollWidth > element.clientWidth);
  expect(cut, `"${title}" cut`).toBe(false);
}

/** Each running strip and ticker on screen holds its text once in the page, however often it is drawn. */
async function expectStripsReadOnce(page: Page): Promise<void> {
  const tracks: Locator[] = [
    ...(await page.getByTestId('running-text-track').filter({ visible: true }).all()),
    ...(await page.getByTestId('ticker-track').filter({ visible: true }).all()),
  ];
  expect(tracks.length).toBeGreaterThan(0);
  for (const track of tracks) {
    const first = track.locator(':scope > *').first();
    // The texts arrive after the screen: a strip starts as one space.
    await expect(first).not.toHaveText(/^\s*$/);
    const text = (await first.textContent())!;
    await expect(page.getByText(text, { exact: true })).toHaveCount(1);
  }
}

/** The notice on screen, once faded in, is opaque and lifted off the screen by a shadow. */
async function expectOpaqueNotice(page: Page, title: string, message: string, background: string) {
  await expectNotice(page, title, message, background);
  await expect(page.getByTestId('notice-host')).toHaveCSS('opacity', '1');
  await expect(notice(page)).not.toHaveCSS('box-shadow', 'none');
}

test('registration: the title once, the consent as one sentence whose links open the policy and the terms', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Daftar' }).click();
  await expectTitleBar(page, 'Pendaftaran Akun');
  await expect(page.getByText('Pendaftaran Akun', { exact: true })).toBeVisible();

  const sentence = page.getByText(CONSENT, { exact: true });
  await expect(sentence).toBeVisible();
  for (const [link, title, heading] of [
    ['Privacy Policy', 'KEBIJAKAN PRIVASI', 'Kebijakan Privasi'],
    ['Terms Of Use', 'SYARAT DAN KETENTUAN', 'Syarat dan Ketentuan'],
  ] as const) {
    await sentence.getByRole('link', { name: link }).click();
    await expectTitleBar(page, title);
    await expect(page.getByText(heading, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(sentence).toBeVisible();
  }
  await expect(notice(page)).toHaveCount(0);
});

test('a regular customer: the strips read once, an Info notice over the blue header, the premium titles', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, BUDI.email, BUDI.password);
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await expectStripsReadOnce(page);

  await page.getByRole('button', { name: 'Kirim ke Bank', exact: true }).click();
  await expectOpaqueNotice(
    page,
    'Info',
    'Fitur Kirim ke Bank dapat digunakan setelah akun di Upgrade Premium!',
    BRAND_BLUE,
  );
  await screenshot(page, 'notice-info-over-home-header');
  await notice(page).click();

  await page.getByRole('button', { name: 'Upgrade Premium', exact: true }).click();
  await expectTitleBar(page, 'Upgrade Premium');
  await expectStripsReadOnce(page);
  await page.getByRole('button', { name: 'UPLOAD BUKTI TRANSFER' }).click();
  // The longest title: whole and in the middle of a phone's bar, beside the back arrow.
  await expectTitleBar(page, 'Upgrade Premium Confirmation');
  await expect(page.getByText('Upgrade Premium Confirmation', { exact: true })).toBeVisible();
});

test('a premium customer: every title bar of the tabs and the screens they open', async ({ page }) => {
  await openApp(page);
  await signIn(page, SARI.email, SARI.password);
  await expect(page.getByTestId('home-balance')).toBeVisible();
  const back = () => page.getByRole('button', { name: 'Kembali' }).click();

  const fromHome: [tile: string, title: string][] = [
    ['Kirim ke Bank', 'Transfer Ke Bank'],
    ['Kirim ke E-Wallet', 'Kirim Ke E-Wallet'],
    ['Bayar Angsuran', 'Bayar Angsuran'],
    ['Riwayat Saldo', 'Riwayat Saldo'],
    ['Alamat', 'Alamat'],
    ['Upgrade Premium', 'Upgrade Premium'],
  ];
  for (const [tile, title] of fromHome) {
    await test.step(title, async () => {
      await page.getByRole('button', { name: tile, exact: true }).click();
      await expectTitleBar(page, title);
      await back();
      await expect(page.getByTestId('home-balance')).toBeVisible();
    });
  }

  await page.getByRole('tab', { name: 'Jelajah' }).click();
  await expectTitleBar(page, 'JELAJAH');
  await expectStripsReadOnce(page);
  await page.getByRole('button', { name: 'OJK', exact: true }).click();
  await expectTitleBar(page, 'TENTANG OJK');
  await back();
  await page.getByRole('tab', { name: 'Account' }).click();
  await expectTitleBar(page, 'Account');
});
