/**
 * The walk's stops: every reachable screen and state of the app, in an order a person can take them
 * in one session, each with how to reach it from the one before.
 */
import { expect, type Page } from '@playwright/test';

import { backendUrl, notice, signIn } from './app';

const SARI = { email: 'sari@demo.lumbira.id', password: 'premium123' };
const CITRA = { email: 'citra@demo.lumbira.id', password: 'menunggu123' };

export interface Journey {
  page: Page;
  /** A fresh regular customer, for the premium receipt form. */
  customer: { email: string; password: string };
}

export interface Stop {
  screen: string;
  /** The least the walk must find here: fewer means it missed the screen. */
  least: { controls: number; pictures: number };
  /** From the previous stop to this one, ending once the screen shows what it loads. */
  reach: (journey: Journey) => Promise<void>;
  /** Waits for no progress circle before walking; the splash is one. */
  settled?: false;
  /** A notice, dialog or option list lies over the screen. */
  overlay?: true;
}

const back = async ({ page }: Journey) => page.getByRole('button', { name: 'Kembali' }).click();

async function openTile({ page }: Journey, tile: string, heading: string) {
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

async function openForm(journey: Journey, tile: string, heading: string, dropdown: string) {
  await openTile(journey, tile, heading);
  await expect(journey.page.getByRole('button', { name: dropdown, exact: true })).toBeVisible();
}

/** The bottom bar says which tab is shown: that one selected, the other two not. */
async function expectSelectedTab(page: Page, name: string) {
  const tabs = page.getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveCount(3);
  await expect(tabs.and(page.getByRole('tab', { selected: true }))).toHaveAccessibleName(name);
}

async function signOut({ page }: Journey) {
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByTestId('account').getByRole('button', { name: 'Logout' }).click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
}

// "/home", "/explore" and "/account" are the dashboard's tab views; no screen opens them as routes of
// their own, so they are walked as the tabs. No screen opens "/topup" either, and a reload always
// starts at the splash check, so the browser cannot reach it: its form is made of the pieces walked
// on the receipt form and the transaction forms (text fields, drop-down, photo field, send button).
export const stops: Stop[] = [
  {
    screen: 'splash',
    least: { controls: 0, pictures: 3 },
    settled: false,
    reach: async ({ page }) => {
      await page.goto(backendUrl());
      await expect(page.getByTestId('splash')).toBeVisible();
    },
  },
  {
    screen: 'login',
    least: { controls: 5, pictures: 6 },
    reach: async ({ page }) => {
      await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
    },
  },
  {
    screen: 'register',
    least: { controls: 12, pictures: 11 },
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Daftar' }).click();
      await expect(page.getByRole('heading', { name: 'Pendaftaran Akun' })).toBeVisible();
    },
  },
  {
    screen: 'register: terms page',
    least: { controls: 1, pictures: 1 },
    reach: async ({ page }) => {
      await page.getByRole('link', { name: 'Terms Of Use' }).click();
      await expect(page.getByRole('heading', { name: 'SYARAT DAN KETENTUAN', exact: true })).toBeVisible();
      await expect(page.getByText('Syarat dan Ketentuan', { exact: true })).toBeVisible();
    },
  },
  {
    screen: 'wait',
    least: { controls: 2, pictures: 3 },
    reach: async (journey) => {
      const { page } = journey;
      await back(journey);
      await back(journey);
      await signIn(page, CITRA.email, CITRA.password);
      await expect(page.getByRole('button', { name: 'KONTAK ADMIN' })).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
    },
  },
  {
    screen: 'dashboard: home tab',
    // The carousels' pages are hidden pictures: each carousel says the page it shows.
    least: { controls: 14, pictures: 36 },
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'KELUAR' }).click();
      await signIn(page, SARI.email, SARI.password);
      await expect(page.getByText('Saldo Aktif', { exact: true })).toBeVisible();
      await expect(page.getByTestId('image-carousel')).toHaveCount(2);
      await expect(page.getByTestId('network-image-loading')).toHaveCount(0);
      await expectSelectedTab(page, 'Home');
      await expect(notice(page)).toHaveCount(0);
    },
  },
  {
    screen: 'dashboard: explore tab',
    least: { controls: 10, pictures: 17 },
    reach: async ({ page }) => {
      await page.getByRole('tab', { name: 'Jelajah' }).click();
      await expect(page.getByTestId('explore').getByText('Informasi Layanan')).toBeVisible();
      await expect(page.getByRole('button', { name: /^Salin rekening/ }).first()).toBeVisible();
      await expectSelectedTab(page, 'Jelajah');
    },
  },
  {
    screen: 'explore-detail',
    least: { controls: 1, pictures: 1 },
    reach: async (journey) => {
      await openTile(journey, 'OJK', 'TENTANG OJK');
      await expect(journey.page.getByText('Otoritas Jasa Keuangan (OJK)', { exact: true })).toBeVisible();
    },
  },
  {
    screen: 'dashboard: account tab',
    least: { controls: 8, pictures: 8 },
    reach: async (journey) => {
      const { page } = journey;
      await back(journey);
      await page.getByRole('tab', { name: 'Account' }).click();
      await expect(page.getByTestId('account').getByLabel('Email', { exact: true })).toHaveValue(SARI.email);
      await expectSelectedTab(page, 'Account');
    },
  },
  {
    screen: 'delete-account',
    least: { controls: 4, pictures: 2 },
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Hapus Akun', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Hapus Akun', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Hapus Akun Saya' })).toBeVisible();
    },
  },
  {
    screen: 'dashboard: account tab, editing',
    least: { controls: 10, pictures: 8 },
    reach: async (journey) => {
      const { page } = journey;
      await back(journey);
      await page.getByRole('button', { name: 'Ubah profil' }).click();
      await expect(page.getByRole('button', { name: 'Simpan' })).toBeVisible();
    },
  },
  {
    screen: 'confirmation dialog',
    overlay: true,
    // Only the dialog's two buttons: the screen under it is inert.
    least: { controls: 2, pictures: 0 },
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Batal ubah profil' }).click();
      await page.getByTestId('account').getByRole('button', { name: 'Logout' }).click();
      await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
      // The keyboard stays in the dialog, as a screen reader does.
      for (const expected of ['Cancel', 'Logout']) {
        await page.keyboard.press('Tab');
        await expect(
          page.getByTestId('confirm-dialog').getByRole('button', { name: expected }),
        ).toBeFocused();
      }
    },
  },
  {
    screen: 'send-to-bank',
    least: { controls: 8, pictures: 8 },
    reach: async (journey) => {
      const { page } = journey;
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('tab', { name: 'Home' }).click();
      await openForm(journey, 'Kirim ke Bank', 'Transfer Ke Bank', 'Bank');
    },
  },
  {
    screen: 'send-to-bank: option list',
    overlay: true,
    // Only the list's six banks and its close button: the form under it is inert.
    least: { controls: 7, pictures: 0 },
    reach: async ({ page }) => {
      await page
        .getByTestId('transaction-form')
        .getByRole('button', { name: /^Bank( |$)/ })
        .click();
      await expect(page.getByRole('option', { name: 'Mandiri', exact: true })).toBeVisible();
      // The web's modal is a dialog only once its fade-in has ended; walked before, it is half made.
      await expect(page.getByRole('dialog', { name: 'Bank' })).toBeVisible();
    },
  },
  {
    screen: 'send-to-ewallet',
    least: { controls: 8, pictures: 8 },
    reach: async (journey) => {
      const { page } = journey;
      await page.getByRole('option', { name: 'Mandiri', exact: true }).click();
      await back(journey);
      await openForm(journey, 'Kirim ke E-Wallet', 'Kirim Ke E-Wallet', 'E-Wallet');
    },
  },
  {
    screen: 'pay-installments',
    least: { controls: 8, pictures: 8 },
    reach: async (journey) => {
      await back(journey);
      await openForm(journey, 'Bayar Angsuran', 'Bayar Angsuran', 'Metode Pembayaran');
    },
  },
  {
    screen: 'history-transaction',
    least: { controls: 1, pictures: 7 },
    reach: async (journey) => {
      await back(journey);
      await openTile(journey, 'Riwayat Saldo', 'Riwayat Saldo');
      await expect(journey.page.getByTestId('history-card').first()).toBeVisible();
    },
  },
  {
    screen: 'address',
    least: { controls: 3, pictures: 5 },
    reach: async (journey) => {
      await back(journey);
      await journey.page.getByRole('button', { name: 'Alamat', exact: true }).click();
      await expect(journey.page.getByRole('button', { name: 'Buka Peta' })).toBeVisible();
    },
  },
  {
    screen: 'upgrade-premium: verified',
    least: { controls: 5, pictures: 8 },
    reach: async (journey) => {
      await back(journey);
      await openTile(journey, 'Upgrade Premium', 'Upgrade Premium');
      await expect(journey.page.getByRole('button', { name: 'Verified' })).toBeVisible();
    },
  },
  {
    screen: 'upgrade-premium: before the receipt',
    least: { controls: 5, pictures: 8 },
    reach: async (journey) => {
      const { page, customer } = journey;
      await back(journey);
      await signOut(journey);
      await signIn(page, customer.email, customer.password);
      await expect(page.getByTestId('home-balance')).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
      await openTile(journey, 'Upgrade Premium', 'Upgrade Premium');
      await expect(page.getByRole('button', { name: 'UPLOAD BUKTI TRANSFER' })).toBeVisible();
    },
  },
  {
    screen: 'upgrade-premium-confirmation',
    least: { controls: 6, pictures: 8 },
    reach: async ({ page, customer }) => {
      await page.getByRole('button', { name: 'UPLOAD BUKTI TRANSFER' }).click();
      const form = page.getByTestId('upgrade-premium-confirmation');
      await expect(form.getByLabel('Email', { exact: true })).toHaveValue(customer.email);
    },
  },
  {
    screen: 'upgrade-premium-confirmation: photo chosen',
    least: { controls: 6, pictures: 9 },
    reach: async ({ page }) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Pilih foto bukti transfer' }).click();
      await (await chooser).setFiles('assets/images/logo.png');
      await expect(page.getByLabel('Foto bukti transfer', { exact: true })).toBeVisible();
    },
  },
  {
    // Every kind of field with its error under it: typed, the drop-down and the date.
    screen: 'send-to-bank: errors',
    least: { controls: 8, pictures: 8 },
    reach: async (journey) => {
      const { page } = journey;
      await back(journey);
      await back(journey);
      await signOut(journey);
      await signIn(page, SARI.email, SARI.password);
      await expect(page.getByTestId('home-balance')).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
      await openForm(journey, 'Kirim ke Bank', 'Transfer Ke Bank', 'Bank');
      await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
      await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Proses' }).click();
      for (const error of ['Nama wajib di isi', 'Bank wajib di isi', 'Tanggal Transfer wajib di isi']) {
        await expect(page.getByTestId('transaction-form').getByText(error, { exact: true })).toBeVisible();
      }
    },
  },
];
