/*
 * Walks the explore tab as a signed-in customer, opening every tile of a table in turn and
 * returning to the tab after each. All passes share one page and one session, so a pass must end
 * on the tab for the next tile to be found.
 */
import { expect, test } from '@playwright/test';

import { openApp, screenshot, signIn } from './app';

/**
 * The tile is the button's exact name, the title is the opened screen's heading, and the heading
 * is a line of text within its content.
 */
const pages = [
  { tile: 'LUMBIRA', title: 'TENTANG LUMBIRA', heading: 'Tentang Lumbira' },
  { tile: 'OJK', title: 'TENTANG OJK', heading: 'Otoritas Jasa Keuangan (OJK)' },
  { tile: 'AFPI', title: 'TENTANG AFPI', heading: 'Asosiasi Fintech Pendanaan Bersama Indonesia (AFPI)' },
  { tile: 'BANK INDONESIA', title: 'TENTANG BANK INDONESIA', heading: 'Bank Indonesia' },
  { tile: 'Izin dan Pengawasan', title: 'IZIN DAN PENGAWASAN', heading: 'Izin Usaha' },
  { tile: 'Pengaduan', title: 'PENGADUAN', heading: 'Layanan Pengaduan Konsumen' },
];

test('the explore tab shows the service accounts and opens each information page', async ({ page }) => {
  await openApp(page);
  await signIn(page, 'budi@demo.lumbira.id', 'reguler123');
  await page.getByRole('tab', { name: 'Jelajah' }).click();
  const explore = page.getByTestId('explore');
  await expect(explore.getByText('Informasi Layanan')).toBeVisible();
  await expect(
    explore.getByRole('button', { name: 'Salin rekening PT Lumbira Dana Usaha 8720135546 014' }),
  ).toBeVisible();
  await screenshot(page, 'explore');

  for (const info of pages) {
    // Without exact, "LUMBIRA" would also match the copy button of PT Lumbira Dana Usaha, as names
    // otherwise match by substring and ignore case.
    await explore.getByRole('button', { name: info.tile, exact: true }).click();
    await expect(page.getByRole('heading', { name: info.title, exact: true })).toBeVisible();
    await expect(page.getByText(info.heading, { exact: true })).toBeVisible();
    if (info.tile === 'Pengaduan') await screenshot(page, 'explore-detail-pengaduan');
    if (info.tile === 'OJK') {
      await screenshot(page, 'explore-detail');
      // A link in the page's text opens nothing: the app stays where it is.
      const address = page.url();
      await page.getByText('www.ojk.go.id').click();
      expect(page.url()).toBe(address);
      await expect(page.getByRole('heading', { name: info.title, exact: true })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(explore.getByText('Informasi Layanan')).toBeVisible();
  }
});
