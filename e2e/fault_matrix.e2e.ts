/**
 * Every endpoint the screens call, answered in turn with five faults while every other request
 * reaches the backend: the client's "Error" notice, the screen's own notice, no uncaught error, no
 * console line from the release build, and what the screen still shows afterwards.
 *
 * The dashboard loads once, when it opens (pull-to-refresh is a gesture the web build does not
 * have), so its cells open the app again with the one endpoint faulted: the faulted section keeps
 * its start state while every other section fills from the backend. The recent-activity lines are
 * the exception: their 60-second reload faults over the lines already shown. Screens pushed over the
 * dashboard are left and entered again; forms are sent again with what was typed.
 *
 * The client's 30-second watchdog is run on the test clock, installed before the app loads so that
 * time still flows: the held request's 30 s are jumped over instead of waited out.
 */
import { expect, test, type Locator, type Page, type Request, type Route } from '@playwright/test';

import { ERROR_RED, INFO_BLUE, SUCCESS_GREEN, backendUrl, expectNotice, notice, signIn } from './app';
import {
  TRANSACTION_DAY,
  TRANSACTION_FORMS,
  fillTransactionForm,
  transactionForm,
  type TransactionForm,
} from './transaction_forms';

const SARI = { email: 'sari@demo.lumbira.id', password: 'premium123' };
const BUDI = { email: 'budi@demo.lumbira.id', password: 'reguler123' };
const CITRA = { email: 'citra@demo.lumbira.id', password: 'menunggu123' };
type Account = typeof SARI;

const WATCHDOG_MS = 30_000;
const SPLASH_MS = 3_000;
const NOTICE_MS = 3_000;
const SESSION_ENDED = 'Sesi Anda telah berakhir, silakan masuk kembali.';
const TRUNCATED = '{"data":';

type FaultKey = 'unauthorized' | 'serverError' | 'malformed' | 'dropped' | 'timeout';

interface Fault {
  key: FaultKey;
  title: string;
  /** The client's "Error" notice; a 200 is no failure of the client's, so the malformed body has none. */
  clientNotice?: string;
  /** How the failure reads in a screen's console line, after the screen's prefix. */
  cause: string;
}

/** The columns of the matrix. */
const FAULTS: readonly Fault[] = [
  {
    key: 'unauthorized',
    title: '401 with a JSON message',
    clientNotice: SESSION_ENDED,
    cause: `ApiFailure (badResponse 401): ${SESSION_ENDED}`,
  },
  {
    key: 'serverError',
    title: '500 with a text body',
    clientNotice: 'Unknown error occurred',
    cause: 'ApiFailure (badResponse 500): Unknown error occurred',
  },
  { key: 'malformed', title: 'malformed 200 body', cause: 'JsonFormatError: ' },
  {
    key: 'dropped',
    title: 'dropped connection',
    clientNotice: 'Network error. Please try again.',
    cause: 'ApiFailure (connectionError): Network error. Please try again.',
  },
  {
    key: 'timeout',
    title: 'no answer within 30 s',
    clientNotice: 'Connection timeout. Please check your internet connection.',
    cause: 'ApiFailure (timeout): Connection timeout. Please check your internet connection.',
  },
];

/**
 * A 401 to a signed-in request other than sign-out: the session is over, said once at the top in
 * place of the client's notice, and the customer is on sign-in.
 */
const SESSION_PATHS = ['/index.php/auth/login', '/index.php/auth/register', '/index.php/auth/logout'];
const SESSION_ENDED_NOTICE: NoticeLook = [
  'Info',
  'Sesi Anda telah berakhir, silakan masuk kembali',
  ERROR_RED,
  'top',
];
const endsSession = (row: Row, fault: Fault) =>
  fault.key === 'unauthorized' && row.account !== undefined && !SESSION_PATHS.includes(row.path);

const CLIENT_NOTICES = new RegExp(
  FAULTS.flatMap((fault) => (fault.clientNotice ? [fault.clientNotice.replace(/\./g, '\\.')] : [])).join('|'),
);

/** A notice as a person sees it: title, message, background and the edge of the screen it stands at. */
type NoticeLook = readonly [title: string, message: string, background: string, position: 'top' | 'bottom'];

/** The client's notice: grey at 20 % opacity as it shows over white, at the bottom. */
const clientNotice = (message: string): NoticeLook => ['Error', message, 'rgb(236, 236, 236)', 'bottom'];

/** What a screen does with a fault, after the client's notice. */
interface Outcome {
  /**
   * The prefix of the console line the development build prints (the screens' unit tests read it);
   * the release build under test drops it, with every other log line.
   */
  line?: string;
  /** The screen's own notice. */
  notice?: NoticeLook;
  /** The screen reads nothing of a 200's body: the answer is a success, with this notice. */
  success?: NoticeLook;
}

/** A row of the matrix: one endpoint on one screen. */
interface Row {
  title: string;
  method: string;
  path: string;
  /** Who signs in first; nobody for the sign-in and registration screens. */
  account?: Account;
  /** How many requests to the endpoint one trigger sends (the dashboard's tabs share some loads). */
  calls?: number;
  /** A multipart upload: the held request must arrive with its whole body before its answer is awaited. */
  upload?: boolean;
  /** From the first screen after sign-in: reach the screen and put good content on it. */
  enter: (page: Page) => Promise<void>;
  /** Makes the screen send its request again. */
  trigger: (page: Page) => Promise<void>;
  /** What is still on screen after the fault. */
  kept: (page: Page) => Promise<void>;
  /** After the cell the screen has gone (a success, a sign-out): the next cell enters it again. */
  leaves?: (fault: FaultKey) => boolean;
  /** How to enter it again from where the cell left the app; `enter` unless told. */
  reenter?: (page: Page) => Promise<void>;
  /** The 401, the 500, the dropped connection and the timeout: each is a failed request. */
  onFailure: Outcome;
  /** A 200 whose body the screen cannot read (a truncated one unless the row gives its own). */
  onMalformed: Outcome & { body?: string };
}

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Kembali' }).click();
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

// The app's own splash; the page paints a copy of it before the script arrives, gone once the app's shows.
const appSplash = (page: Page) => page.locator('#root').getByText('Melayani Pinjaman Online');

/** The first start under the test clock: the splash still waits out its 3 s of flowing time. */
async function openOnTestClock(page: Page): Promise<void> {
  await page.goto(backendUrl());
  await expect(appSplash(page)).toBeVisible();
  const splashShown = Date.now();
  await expect(heading(page, 'LOGIN')).toBeVisible();
  expect(Date.now() - splashShown).toBeGreaterThan(SPLASH_MS - 500);
}

async function signedIn(page: Page, account: Account): Promise<void> {
  await signIn(page, account.email, account.password);
  await expect(page.getByTestId('home-balance')).toBeVisible();
}

/** Opens the app anew on the stored sign-in: the splash, then a fresh dashboard and its loads. */
async function reopenDashboard(page: Page): Promise<void> {
  await page.reload();
  await expect(appSplash(page)).toBeVisible();
  await page.clock.fastForward(SPLASH_MS);
  await expect(page.getByTestId('home-balance')).toBeVisible();
}

async function showTab(page: Page, name: 'Home' | 'Jelajah' | 'Account'): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

async function reopen(page: Page, tileName: string, title: string): Promise<void> {
  await back(page);
  await tile(page, tileName).click();
  await expect(heading(page, title)).toBeVisible();
}

async function choosePhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pilih foto bukti transfer' }).click();
  await (await chooser).setFiles('assets/images/logo.png');
  await expect(page.getByLabel('Foto bukti transfer', { exact: true })).toBeVisible();
}

async function confirmDialog(page: Page, confirm: string): Promise<void> {
  await expect(page.getByText('Anda sudah yakin dengan data yang di isikan?')).toBeVisible();
  await page.getByRole('button', { name: confirm, exact: true }).click();
}

// ---- the screens' own pieces ----

const SARI_BALANCE = 'Rp 2.750.000';
const HEADER_TEXT = 'Selamat datang di Lumbira';
const FOOTER_TEXT = 'Waspada penipuan!';
// The lines tell of approved requests, which other journeys add to.
const ACTIVITY_LINE = /berhasil/;
const BCA = 'Salin rekening PT Lumbira Dana Usaha 8720135546 014';

const balance = (page: Page) => page.getByTestId('home-balance');
const search = (page: Page) => page.getByRole('textbox', { name: 'Cari' });
const carousels = (page: Page) => page.getByTestId('image-carousel');
const noCarousel = (page: Page) => page.getByText('No carousel items found.');
const ticker = (page: Page) => page.getByTestId('ticker-track');
const explore = (page: Page) => page.getByTestId('explore');
const account = (page: Page) => page.getByTestId('account');
const premium = (page: Page) => page.getByTestId('upgrade-premium');
const receiptForm = (page: Page) => page.getByTestId('upgrade-premium-confirmation');
const noAccounts = (page: Page) => page.getByText('Tidak ada data rekening yang ditemukan');
const uploadButton = (page: Page) => page.getByRole('button', { name: 'UPLOAD BUKTI TRANSFER' });

/** The home tab as the backend fills it, but for the one section the row faults. */
async function homeShows(page: Page, except: 'balance' | 'flag' | 'profile' | 'none'): Promise<void> {
  await expect(balance(page)).toHaveText(except === 'balance' ? 'Rp 0' : SARI_BALANCE);
  await expect(
    page.getByText(except === 'flag' ? 'Saldo Belum Aktif' : 'Saldo Aktif', { exact: true }),
  ).toBeVisible();
  await expect(search(page)).toHaveAttribute(
    'placeholder',
    except === 'profile' ? 'Hi, User!' : 'Hi, Sari Wulandari!',
  );
}

/** The dashboard's first opening, every answer good. */
const homeIsGood = (page: Page) => homeShows(page, 'none');

async function exploreIsGood(page: Page): Promise<void> {
  await showTab(page, 'Jelajah');
  await expect(explore(page).getByText('Informasi Layanan')).toBeVisible();
  await expect(explore(page).getByRole('button', { name: BCA })).toBeVisible();
}

async function openUpgradePremium(page: Page): Promise<void> {
  await tile(page, 'Upgrade Premium').click();
  await expect(heading(page, 'Upgrade Premium')).toBeVisible();
}

async function openReceiptForm(page: Page): Promise<void> {
  await uploadButton(page).click();
  await expect(heading(page, 'Upgrade Premium Confirmation')).toBeVisible();
}

const RECEIPT = { Keterangan: 'Biaya upgrade premium Budi', Nominal: '150.000' };

/** From the premium screen: the receipt form, its e-mail from the profile, the note, the amount, the photo. */
async function fillReceipt(page: Page): Promise<void> {
  await openReceiptForm(page);
  await expect(receiptForm(page).getByLabel('Email', { exact: true })).toHaveValue(BUDI.email);
  for (const [label, text] of Object.entries(RECEIPT)) {
    await receiptForm(page).getByLabel(label, { exact: true }).fill(text);
  }
  await choosePhoto(page);
}

const SIGN_IN_TYPED = { Email: SARI.email, Password: SARI.password };
const REGISTRATION_TYPED = {
  Nama: 'Eka Pratiwi',
  Email: 'eka.pratiwi@example.com',
  Password: 'rahasia123',
  'Konfirmasi Password': 'rahasia123',
  'Nomor Telepon / WA': '081355556666',
};

async function fillRegistration(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Daftar' }).click();
  const form = page.getByTestId('register');
  for (const [label, text] of Object.entries(REGISTRATION_TYPED)) {
    await form.getByLabel(label, { exact: true }).fill(text);
  }
}

const PROFILE_TYPED = { Nama: 'Sari Wulandari Putri', 'Nomor Telepon / WA': '081298765432' };

async function typedValuesStay(scope: Locator | Page, typed: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(typed)) {
    await expect(scope.getByLabel(label, { exact: true })).toHaveValue(text);
  }
}

async function fillTransaction(page: Page, form: TransactionForm): Promise<void> {
  await tile(page, form.tile).click();
  await expect(heading(page, form.title)).toBeVisible();
  await fillTransactionForm(page, form);
}

async function transactionKept(page: Page, form: TransactionForm): Promise<void> {
  await typedValuesStay(transactionForm(page), form.typed);
  const [dropdown, option] = form.dropdown;
  await expect(
    transactionForm(page).getByRole('button', { name: `${dropdown} ${option}`, exact: true }),
  ).toBeVisible();
  await expect(transactionForm(page).getByRole('button', { name: form.date })).toContainText(TRANSACTION_DAY);
}

const FAILED_TO_PROCESS: NoticeLook = ['Error', 'Failed to process', ERROR_RED, 'top'];
const NO_CONNECTION: NoticeLook = ['Info', 'Mohon periksa koneksi Anda!', ERROR_RED, 'top'];
const CONTENT_LINE = { line: 'Error: ' };

// ---- the matrix ----

const ROWS: readonly Row[] = [
  {
    title: 'sign-in (POST /auth/login)',
    method: 'POST',
    path: '/index.php/auth/login',
    enter: async (page) => {
      await page.getByLabel('Email', { exact: true }).fill(SARI.email);
      await page.getByLabel('Password', { exact: true }).fill(SARI.password);
    },
    trigger: (page) => page.getByRole('button', { name: 'Sign In' }).click(),
    kept: async (page) => {
      await expect(heading(page, 'LOGIN')).toBeVisible();
      await typedValuesStay(page, SIGN_IN_TYPED);
      await expect(page.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    },
    onFailure: { notice: ['Error', 'Login gagal periksa kembali inputan Anda.', ERROR_RED, 'bottom'] },
    // Active, with a token, but no user: nothing can be stored.
    onMalformed: {
      body: '{"flag_active":1,"token":"tanpa-data-pengguna"}',
      notice: ['Error', 'Login gagal periksa kembali inputan Anda.', ERROR_RED, 'bottom'],
    },
  },
  {
    title: 'registration (POST /auth/register)',
    method: 'POST',
    path: '/index.php/auth/register',
    enter: fillRegistration,
    trigger: (page) => page.getByTestId('register').getByRole('button', { name: 'Daftar' }).click(),
    kept: async (page) => {
      await typedValuesStay(page.getByTestId('register'), REGISTRATION_TYPED);
    },
    leaves: (fault) => fault === 'malformed',
    reenter: async (page) => {
      await page.getByTestId('wait').getByRole('button', { name: 'KELUAR' }).click();
      await fillRegistration(page);
    },
    onFailure: { notice: ['Error', 'Pendaftaran gagal. Mohon coba kembali.', ERROR_RED, 'bottom'] },
    onMalformed: { success: ['Berhasil', 'Akun Anda akan segera di tinjau.', INFO_BLUE, 'bottom'] },
  },
  {
    title: 'sign-out (POST /auth/logout)',
    method: 'POST',
    path: '/index.php/auth/logout',
    account: SARI,
    enter: (page) => showTab(page, 'Account'),
    trigger: async (page) => {
      await account(page).getByRole('button', { name: 'Logout' }).click();
      await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
      await page.getByRole('button', { name: 'Logout' }).last().click();
    },
    // Signing out never waits on the backend: the device is signed out, for the next start too.
    kept: async (page) => {
      await expect(heading(page, 'LOGIN')).toBeVisible();
      await page.reload();
      await expect(appSplash(page)).toBeVisible();
      await page.clock.fastForward(SPLASH_MS);
      await expect(heading(page, 'LOGIN')).toBeVisible();
    },
    leaves: () => true,
    reenter: async (page) => {
      await signedIn(page, SARI);
      await showTab(page, 'Account');
    },
    onFailure: { line: 'Logout API error: ' },
    // Nothing of the answer is read: a 200 signs out without a word.
    onMalformed: {},
  },
  {
    title: 'profile (GET /user/profile) on the home and account tabs',
    method: 'GET',
    path: '/index.php/user/profile',
    account: SARI,
    calls: 2,
    enter: homeIsGood,
    trigger: reopenDashboard,
    kept: async (page) => {
      await clearNotices(page);
      await showTab(page, 'Account');
      await expect(account(page).getByLabel('Email', { exact: true })).toHaveValue('');
      await expect(account(page).getByLabel('Nama', { exact: true })).toHaveValue('');
      await showTab(page, 'Home');
      await homeShows(page, 'profile');
    },
    onFailure: { line: 'Error loading user data: ' },
    onMalformed: { line: 'Error loading user data: ' },
  },
  {
    title: 'profile (GET /user/profile) on the premium receipt form',
    method: 'GET',
    path: '/index.php/user/profile',
    account: BUDI,
    enter: async (page) => {
      await openUpgradePremium(page);
      await openReceiptForm(page);
      await expect(receiptForm(page).getByLabel('Email', { exact: true })).toHaveValue(BUDI.email);
    },
    trigger: async (page) => {
      await back(page);
      await openReceiptForm(page);
    },
    // The form is not held up: the receipt goes with an empty e-mail.
    kept: async (page) => {
      await expect(receiptForm(page).getByLabel('Email', { exact: true })).toHaveValue('');
      await expect(receiptForm(page).getByLabel('Keterangan', { exact: true })).toBeEditable();
    },
    onFailure: { line: 'Error loading user data: ' },
    onMalformed: { line: 'Error loading user data: ' },
  },
  {
    title: 'profile update (PUT /user/profile) on the account tab',
    method: 'PUT',
    path: '/index.php/user/profile',
    account: SARI,
    enter: async (page) => {
      await showTab(page, 'Account');
      await expect(account(page).getByLabel('Nama', { exact: true })).toHaveValue('Sari Wulandari');
      await page.getByRole('button', { name: 'Ubah profil' }).click();
      for (const [label, text] of Object.entries(PROFILE_TYPED)) {
        await account(page).getByLabel(label, { exact: true }).fill(text);
      }
    },
    trigger: (page) => account(page).getByRole('button', { name: 'Simpan' }).click(),
    kept: async (page) => {
      await typedValuesStay(account(page), PROFILE_TYPED);
      await expect(account(page).getByLabel('Nama', { exact: true })).toBeEditable();
    },
    onFailure: { notice: ['Error', 'Failed to update profile', ERROR_RED, 'top'] },
    // The answer's user cannot be read, so the profile is not known to be saved.
    onMalformed: { notice: ['Error', 'Failed to update profile', ERROR_RED, 'top'] },
  },
  {
    title: 'balance (GET /user/balance) on the home tab',
    method: 'GET',
    path: '/index.php/user/balance',
    account: SARI,
    enter: homeIsGood,
    trigger: reopenDashboard,
    kept: (page) => homeShows(page, 'balance'),
    onFailure: { line: 'Error loading balance: ' },
    onMalformed: { body: '{"balance":"dua juta"}', line: 'Error loading balance: ' },
  },
  {
    title: 'premium flag (GET /user/check-flag-premium) on the home tab',
    method: 'GET',
    path: '/index.php/user/check-flag-premium',
    account: SARI,
    enter: homeIsGood,
    trigger: reopenDashboard,
    kept: (page) => homeShows(page, 'flag'),
    onFailure: { line: 'Error loading: ' },
    onMalformed: { line: 'Error loading: ' },
  },
  {
    title: 'premium flag (GET /user/check-flag-premium) read again on the premium screen',
    method: 'GET',
    path: '/index.php/user/check-flag-premium',
    account: BUDI,
    enter: async (page) => {
      await openUpgradePremium(page);
      await expect(uploadButton(page)).toBeVisible();
    },
    // The flag is read again whenever the receipt form closes.
    trigger: async (page) => {
      await openReceiptForm(page);
      await back(page);
    },
    kept: async (page) => {
      await expect(uploadButton(page)).toBeVisible();
      await expect(premium(page).getByRole('button', { name: BCA })).toBeVisible();
    },
    onFailure: { line: 'Error loading: ' },
    onMalformed: { line: 'Error loading: ' },
  },
  {
    title: 'bank accounts (GET /user/bank-accounts) on the explore and account tabs',
    method: 'GET',
    path: '/index.php/user/bank-accounts',
    account: SARI,
    calls: 2,
    enter: exploreIsGood,
    trigger: reopenDashboard,
    kept: async (page) => {
      await clearNotices(page);
      await showTab(page, 'Jelajah');
      await expect(explore(page).getByText('Informasi Layanan')).toBeVisible();
      await expect(noAccounts(page)).toBeVisible();
      await expect(explore(page).getByRole('button', { name: BCA })).toHaveCount(0);
    },
    onFailure: { line: 'Error loading bank accounts: ' },
    onMalformed: { body: '{"accounts":{"bank_name":"Bank BCA"}}', line: 'Error loading bank accounts: ' },
  },
  {
    title: 'bank accounts (GET /user/bank-accounts) on the premium screen',
    method: 'GET',
    path: '/index.php/user/bank-accounts',
    account: BUDI,
    enter: async (page) => {
      await openUpgradePremium(page);
      await expect(premium(page).getByRole('button', { name: BCA })).toBeVisible();
    },
    trigger: (page) => reopen(page, 'Upgrade Premium', 'Upgrade Premium'),
    kept: async (page) => {
      await expect(premium(page).getByText('Cara Upgrade Premium')).toBeVisible();
      await expect(noAccounts(page)).toBeVisible();
      await expect(uploadButton(page)).toBeVisible();
    },
    onFailure: { line: 'Error loading bank accounts: ' },
    onMalformed: { line: 'Error loading bank accounts: ' },
  },
  {
    title: 'balance history (GET /user/history-transaction)',
    method: 'GET',
    path: '/index.php/user/history-transaction',
    account: SARI,
    enter: async (page) => {
      await tile(page, 'Riwayat Saldo').click();
      await expect(page.getByTestId('history-card').filter({ hasText: 'Top-up modal awal' })).toBeVisible();
    },
    trigger: (page) => reopen(page, 'Riwayat Saldo', 'Riwayat Saldo'),
    // One bad answer shows no history at all rather than part of one.
    kept: async (page) => {
      await expect(page.getByText('Tidak ada data Riwayat Saldo.')).toBeVisible();
      await expect(page.getByTestId('history-card')).toHaveCount(0);
    },
    onFailure: { line: 'Error loading history: ' },
    onMalformed: {
      body: '{"history":[{"transactionType":"Topup","status":"Approve"}]}',
      line: 'Error loading history: ',
    },
  },
  {
    title: 'premium receipt upload (POST /user/upload-buti-foto-upgrade-premium)',
    method: 'POST',
    path: '/index.php/user/upload-buti-foto-upgrade-premium',
    account: BUDI,
    upload: true,
    enter: async (page) => {
      await openUpgradePremium(page);
      await fillReceipt(page);
    },
    trigger: async (page) => {
      await page.getByRole('button', { name: 'Kirim Bukti' }).click();
      await confirmDialog(page, 'Proses');
    },
    kept: async (page) => {
      await typedValuesStay(receiptForm(page), { Email: BUDI.email, ...RECEIPT });
      await expect(page.getByLabel('Foto bukti transfer', { exact: true })).toBeVisible();
    },
    leaves: (fault) => fault === 'malformed',
    reenter: fillReceipt,
    onFailure: { notice: FAILED_TO_PROCESS },
    onMalformed: {
      success: [
        'Success',
        'Kirim Bukti Upgrade Premium berhasil, mohon menunggu konfirmasi dari Administator!',
        SUCCESS_GREEN,
        'bottom',
      ],
    },
  },
  {
    title: 'settings (GET /app/setting) on the home tab',
    method: 'GET',
    path: '/index.php/app/setting',
    account: SARI,
    enter: homeIsGood,
    trigger: reopenDashboard,
    // Without the administrator's number the chat cannot start, and says why.
    kept: async (page) => {
      await homeShows(page, 'none');
      await clearNotices(page);
      await tile(page, 'Chat ke Whatsapp').click();
      await expectNoticeLook(page, NO_CONNECTION);
    },
    onFailure: CONTENT_LINE,
    onMalformed: { body: '{"text":[{"official_wa":"6281290001234"}]}', ...CONTENT_LINE },
  },
  {
    title: 'settings (GET /app/setting) on the address screen',
    method: 'GET',
    path: '/index.php/app/setting',
    account: SARI,
    enter: async (page) => {
      await tile(page, 'Alamat').click();
      await expect(page.getByTestId('address-card')).toContainText('Jl. Medan Merdeka Selatan No. 8');
    },
    trigger: (page) => reopen(page, 'Alamat', 'Alamat'),
    kept: async (page) => {
      await expect(page.getByTestId('address').getByRole('progressbar', { name: 'Memuat' })).toBeVisible();
      await expect(page.getByTestId('address-card')).toHaveCount(0);
    },
    onFailure: CONTENT_LINE,
    onMalformed: CONTENT_LINE,
  },
  {
    title: 'settings (GET /app/setting) on the activation wait screen',
    method: 'GET',
    path: '/index.php/app/setting',
    enter: async (page) => {
      await signIn(page, CITRA.email, CITRA.password);
      await expect(page.getByTestId('wait')).toBeVisible();
    },
    trigger: async (page) => {
      await page.getByRole('button', { name: 'KELUAR' }).click();
      await signIn(page, CITRA.email, CITRA.password);
      await expect(page.getByTestId('wait')).toBeVisible();
      // The sign-in's own notice goes first; tapped away, the settings' failure shows at once.
      await notice(page).filter({ hasText: 'Akun Anda belum aktif.' }).click();
    },
    kept: async (page) => {
      await clearNotices(page);
      await page.getByRole('button', { name: 'KONTAK ADMIN' }).click();
      await expectNoticeLook(page, NO_CONNECTION);
    },
    onFailure: CONTENT_LINE,
    onMalformed: CONTENT_LINE,
  },
  {
    title: 'header carousel (GET /carousel/header) on the home tab',
    method: 'GET',
    path: '/index.php/carousel/header',
    account: SARI,
    // The test clock leaves the pictures moving: the carousel still turns its page.
    enter: async (page) => {
      const track = carousels(page).first().getByTestId('carousel-track');
      const start = await track.evaluate((element) => getComputedStyle(element).transform);
      await expect
        .poll(() => track.evaluate((element) => getComputedStyle(element).transform))
        .not.toBe(start);
    },
    trigger: reopenDashboard,
    kept: async (page) => {
      await homeShows(page, 'none');
      await expect(noCarousel(page)).toHaveCount(1);
      await expect(carousels(page)).toHaveCount(1);
    },
    onFailure: CONTENT_LINE,
    onMalformed: { body: '{"carousel":[{"title":"Tanpa gambar"}]}', ...CONTENT_LINE },
  },
  {
    title: 'promotion carousel (GET /carousel/promo) on the home tab',
    method: 'GET',
    path: '/index.php/carousel/promo',
    account: SARI,
    enter: homeIsGood,
    trigger: reopenDashboard,
    kept: async (page) => {
      await homeShows(page, 'none');
      await expect(noCarousel(page)).toHaveCount(1);
      await expect(carousels(page)).toHaveCount(1);
    },
    onFailure: CONTENT_LINE,
    onMalformed: CONTENT_LINE,
  },
  {
    title: 'top running text (GET /running-text/header) on the home tab',
    method: 'GET',
    path: '/index.php/running-text/header',
    account: SARI,
    enter: homeIsGood,
    trigger: reopenDashboard,
    kept: async (page) => {
      await homeShows(page, 'none');
      await expect(page.getByText(FOOTER_TEXT).first()).toBeVisible();
      await expect(page.getByText(HEADER_TEXT)).toHaveCount(0);
    },
    onFailure: CONTENT_LINE,
    onMalformed: { body: '{"text":"Selamat datang"}', ...CONTENT_LINE },
  },
  {
    title: 'bottom running text (GET /running-text/footer) on the home tab',
    method: 'GET',
    path: '/index.php/running-text/footer',
    account: SARI,
    enter: homeIsGood,
    trigger: reopenDashboard,
    kept: async (page) => {
      await homeShows(page, 'none');
      await expect(page.getByText(HEADER_TEXT).first()).toBeVisible();
      await expect(page.getByText(FOOTER_TEXT)).toHaveCount(0);
    },
    onFailure: CONTENT_LINE,
    onMalformed: CONTENT_LINE,
  },
  {
    title: 'recent activity (GET /running-text/history) reloaded every 60 s on the home tab',
    method: 'GET',
    path: '/index.php/running-text/history',
    account: SARI,
    enter: async (page) => {
      await expect(ticker(page)).toContainText(ACTIVITY_LINE);
    },
    trigger: (page) => page.clock.fastForward(60_000),
    kept: async (page) => {
      await expect(ticker(page)).toContainText(ACTIVITY_LINE);
      await homeShows(page, 'none');
    },
    onFailure: CONTENT_LINE,
    onMalformed: { body: '{"text":[{"running_text":7}]}', ...CONTENT_LINE },
  },
  {
    title: 'explore page (GET /page-content/jelajah) on the explore tab',
    method: 'GET',
    path: '/index.php/page-content/jelajah',
    account: SARI,
    enter: exploreIsGood,
    trigger: reopenDashboard,
    kept: async (page) => {
      await clearNotices(page);
      await showTab(page, 'Jelajah');
      await expect(explore(page).getByRole('button', { name: BCA })).toBeVisible();
      await expect(explore(page).getByText('Informasi Layanan')).toHaveCount(0);
    },
    onFailure: { line: 'Error loading: ' },
    onMalformed: { line: 'Error loading: ' },
  },
  {
    title: 'information page (GET /page-content/tentang-ojk)',
    method: 'GET',
    path: '/index.php/page-content/tentang-ojk',
    account: BUDI,
    enter: async (page) => {
      await showTab(page, 'Jelajah');
      await explore(page).getByRole('button', { name: 'OJK', exact: true }).click();
      await expect(page.getByText('Otoritas Jasa Keuangan (OJK)', { exact: true })).toBeVisible();
    },
    trigger: async (page) => {
      await back(page);
      await explore(page).getByRole('button', { name: 'OJK', exact: true }).click();
      await expect(heading(page, 'TENTANG OJK')).toBeVisible();
    },
    kept: async (page) => {
      await expect(heading(page, 'TENTANG OJK')).toBeVisible();
      await expect(page.getByText('Otoritas Jasa Keuangan (OJK)', { exact: true })).toHaveCount(0);
    },
    onFailure: { line: 'Error loading: ' },
    onMalformed: { line: 'Error loading: ' },
  },
  {
    title: 'premium page (GET /page-content/upgrade-premium) on the premium screen',
    method: 'GET',
    path: '/index.php/page-content/upgrade-premium',
    account: BUDI,
    enter: async (page) => {
      await openUpgradePremium(page);
      await expect(premium(page).getByText('Cara Upgrade Premium')).toBeVisible();
    },
    trigger: (page) => reopen(page, 'Upgrade Premium', 'Upgrade Premium'),
    kept: async (page) => {
      await expect(premium(page).getByRole('button', { name: BCA })).toBeVisible();
      await expect(uploadButton(page)).toBeVisible();
      await expect(premium(page).getByText('Cara Upgrade Premium')).toHaveCount(0);
    },
    onFailure: { line: 'Error loading: ' },
    onMalformed: { line: 'Error loading: ' },
  },
  ...TRANSACTION_FORMS.map((form): Row => ({
    title: `options of "${form.title}" (GET /combo/${form.combo})`,
    method: 'GET',
    path: `/index.php/combo/${form.combo}`,
    account: SARI,
    enter: async (page) => {
      await tile(page, form.tile).click();
      await expect(
        transactionForm(page).getByRole('button', { name: form.dropdown[0], exact: true }),
      ).toBeVisible();
    },
    trigger: (page) => reopen(page, form.tile, form.title),
    // Without its list the drop-down spins for as long as the form is open; the rest of it works.
    kept: async (page) => {
      await expect(transactionForm(page).getByRole('progressbar', { name: 'Memuat' })).toBeVisible();
      await expect(
        transactionForm(page).getByRole('button', { name: form.dropdown[0], exact: true }),
      ).toHaveCount(0);
      await expect(transactionForm(page).getByRole('button', { name: 'Bayar Sekarang' })).toBeVisible();
    },
    onFailure: { line: 'error fetching data: ' },
    onMalformed: { line: 'error fetching data: ' },
  })),
  ...TRANSACTION_FORMS.map((form): Row => ({
    title: `"${form.title}" sent (POST ${form.path.replace('/index.php', '')})`,
    method: 'POST',
    path: form.path,
    account: SARI,
    enter: (page) => fillTransaction(page, form),
    trigger: async (page) => {
      await transactionForm(page).getByRole('button', { name: 'Bayar Sekarang' }).click();
      await confirmDialog(page, 'Proses');
    },
    kept: (page) => transactionKept(page, form),
    leaves: (fault) => fault === 'malformed',
    onFailure: { notice: FAILED_TO_PROCESS },
    onMalformed: { success: ['Success', form.success, SUCCESS_GREEN, 'bottom'] },
  })),
];

// ---- the harness ----

function isApi(request: Request): boolean {
  const { pathname } = new URL(request.url());
  return pathname.startsWith('/index.php/') && !pathname.startsWith('/index.php/assets/');
}

/** What a page says and does while a row runs: its console lines, its uncaught errors, its open requests. */
function watch(page: Page) {
  const lines: string[] = [];
  const uncaught: string[] = [];
  const open = new Set<Request>();
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
    // The test clock reports what a timer callback threw as an error line, not as a page error;
    // the browser's own lines for answers that failed are the faults themselves.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      uncaught.push(message.text());
    }
  });
  page.on('pageerror', (error) => uncaught.push(String(error)));
  page.on('request', (request) => isApi(request) && open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return { lines, uncaught, open };
}

interface Held {
  /** When each faulted request reached the door, in this process's time. */
  arrivals: number[];
  routes: Route[];
}

async function injectFault(page: Page, row: Row, fault: Fault): Promise<Held> {
  const held: Held = { arrivals: [], routes: [] };
  await page.route(
    (url) => url.pathname === row.path,
    async (route) => {
      if (route.request().method() !== row.method) return route.fallback();
      held.arrivals.push(Date.now());
      held.routes.push(route);
      switch (fault.key) {
        case 'unauthorized':
          return route.fulfill({ status: 401, json: { message: SESSION_ENDED } });
        case 'serverError':
          return route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
        case 'malformed':
          return route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: row.onMalformed.body ?? TRUNCATED,
          });
        case 'dropped':
          return route.abort('connectionreset');
        case 'timeout':
          // Never answered: the client's own watchdog has to give up on it.
          return;
      }
    },
  );
  return held;
}

/**
 * Jumps over the held requests' 30 s: nothing gives up a second before, every one a second after.
 * Every other request has its answer first, so only the held ones are being watched.
 */
async function outwaitWatchdog(page: Page, row: Row, held: Held, open: Set<Request>): Promise<void> {
  const calls = row.calls ?? 1;
  await expect.poll(() => held.arrivals.length).toBe(calls);
  if (row.upload) {
    // The receive wait counts from the body's last byte: the whole receipt has to have left.
    const body = held.routes[0]!.request().postDataBuffer()?.toString('latin1') ?? '';
    expect(body).toContain('name="nominal"');
    expect(body).toMatch(/--\r\n$/);
  }
  await expect.poll(() => open.size).toBe(calls);
  const first = held.arrivals[0]!;
  const last = held.arrivals[calls - 1]!;
  await page.clock.fastForward(Math.max(0, WATCHDOG_MS - 1_000 - (Date.now() - first)));
  // A beat of real time in which an early give-up would show.
  await page.waitForTimeout(300);
  expect(open.size).toBe(calls);
  await expect(notice(page).filter({ hasText: 'Connection timeout' })).toHaveCount(0);
  await page.clock.fastForward(2_000 + last - first);
}

async function expectNoticeLook(page: Page, [title, message, background, position]: NoticeLook) {
  await expectNotice(page, title, message, background);
  const box = await notice(page).filter({ hasText: message }).boundingBox();
  const middle = page.viewportSize()!.height / 2;
  expect(box && (box.y > middle ? 'bottom' : 'top')).toBe(position);
}

/**
 * Lets the notices on screen or waiting run out on the test clock, so a cell sees only its own. Only
 * while no faulted request is out: the jump would shorten its watchdog's 30 s.
 */
async function clearNotices(page: Page): Promise<void> {
  while (await notice(page).isVisible()) await page.clock.fastForward(NOTICE_MS);
}

async function expectOutcome(page: Page, fault: Fault, outcome: Outcome) {
  if (fault.clientNotice) {
    await expectNoticeLook(page, clientNotice(fault.clientNotice));
    // The request has failed: the screen's notice, queued behind the client's, may come up at once.
    if (outcome.notice || outcome.success) await page.clock.fastForward(NOTICE_MS);
  }
  if (outcome.notice) await expectNoticeLook(page, outcome.notice);
  if (outcome.success) await expectNoticeLook(page, outcome.success);
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() =>
    window.addEventListener('unhandledrejection', (event) =>
      console.error('Unhandled rejection: ' + String(event.reason)),
    ),
  );
  await page.clock.install();
});

for (const row of ROWS) {
  test(row.title, async ({ page }) => {
    // A signed-in row also signs in again after its ended session.
    if (row.account) test.slow();
    const { lines, uncaught, open } = watch(page);
    await openOnTestClock(page);
    if (row.account) await signedIn(page, row.account);
    await row.enter(page);

    for (const fault of FAULTS) {
      await test.step(fault.title, async () => {
        const outcome = fault.key === 'malformed' ? row.onMalformed : row.onFailure;
        await clearNotices(page);
        const linesBefore = lines.length;
        const held = await injectFault(page, row, fault);
        if (endsSession(row, fault)) {
          // The refusal takes the app to sign-in as it arrives, so whatever the trigger goes on to wait
          // for on its screen may never come: its own checks give way to the session's end here, and
          // it is let run out before the app is used again.
          const triggered = row.trigger(page).then(
            () => {},
            () => {},
          );
          await expectNoticeLook(page, SESSION_ENDED_NOTICE);
          await expect(heading(page, 'LOGIN')).toBeVisible();
          await expect(notice(page).filter({ hasText: CLIENT_NOTICES })).toHaveCount(0);
          await expect(notice(page).filter({ hasText: /^Error/ })).toHaveCount(0);
          await triggered;
          await page.unrouteAll({ behavior: 'ignoreErrors' });
          expect(uncaught).toEqual([]);
          await signedIn(page, row.account!);
          await row.enter(page);
          return;
        }
        await row.trigger(page);
        if (fault.key === 'timeout') await outwaitWatchdog(page, row, held, open);
        await expectOutcome(page, fault, outcome);
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        if (!outcome.success) await row.kept(page);
        const printed = outcome.line ? `"${outcome.line}${fault.cause}"` : 'a console line';
        expect(lines.slice(linesBefore), `the release build printed ${printed}`).toEqual([]);
        if (!fault.clientNotice)
          await expect(notice(page).filter({ hasText: CLIENT_NOTICES })).toHaveCount(0);
        expect(uncaught).toEqual([]);
        if (row.leaves?.(fault.key)) await (row.reenter ?? row.enter)(page);
      });
    }
  });
}
