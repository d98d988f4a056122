/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppPages } from '@/routes/app_pages';
import { Routes } from '@/shell/routes';
import { currentRoute, navigate, renderApp } from '@test/render_app';
import { servicesForEachTest } from '@test/screen_tests';
import { StubServer } from '@test/stub_server';
import { englishWordsIn, longNumbersIn, saysOnlyWhatItIs, talkbackStops } from '@test/talkback_stops';

// A premium customer's journey through the whole app as Android draws it, walked stop by stop as
// TalkBack's swipes reach them. LUMBIRA_PRINT_STOPS=1 prints what each screen says.
const stub = StubServer.forTestFile();
servicesForEachTest(stub);

/**
 * Each key is a method and a path parted by one space, which the setup below splits. Some values
 * are awaited word for word by the journey: the balance 2750000 as "Rp 2.750.000", and "NPWP" from
 * the nested list of the terms page. Changing one here means changing its wait as well.
 */
const BODIES: Record<string, unknown> = {
  'POST /index.php/auth/login': {
    flag_active: 1,
    token: 'tok-sari',
    user: { id: 7, full_name: 'Sari Wulandari', email: 'sari@demo.lumbira.id', phone_number: '081234567890' },
  },
  'POST /index.php/auth/logout': { message: 'Logged out' },
  'GET /index.php/user/profile': {
    status: true,
    user: { id: 7, full_name: 'Sari Wulandari', email: 'sari@demo.lumbira.id', phone_number: '081234567890' },
  },
  'GET /index.php/user/check-flag-premium': { flag_premium: 1 },
  'GET /index.php/user/balance': { balance: 2750000 },
  'GET /index.php/app/setting': {
    text: [{ official_wa: '6281290001234', message_wa: 'Halo', profile: '<p>Kantor</p>' }],
  },
  'GET /index.php/carousel/header': {
    carousel: [{ imageUrl: 'https://img.invalid/h1.png', title: 'Pinjaman Usaha' }],
  },
  'GET /index.php/carousel/promo': {
    carousel: [{ imageUrl: 'https://img.invalid/p1.png', title: 'Promo Premium' }],
  },
  'GET /index.php/running-text/header': { text: { running_text: 'Selamat datang di Lumbira' } },
  'GET /index.php/running-text/footer': { text: { running_text: 'Waspada penipuan' } },
  'GET /index.php/running-text/history': { text: [{ running_text: 'Budi bayar angsuran' }] },
  'GET /index.php/page-content/syarat-ketentuan': {
    running_text: 'Baca sampai selesai',
    page_content:
      '<p>Sebelum mengajukan pinjaman:</p>' +
      '<ol start="2"><li>Isi formulir <b>lengkap</b></li><li>Unggah dokumen<ul><li>KTP</li><li>NPWP</li></ul></li></ol>' +
      '<ul><li>Bunga dihitung harian</li></ul>',
  },
  'GET /index.php/combo/payment-method-send-to-bank': { data: [{ id: 3, label: 'Mandiri' }] },
  'GET /index.php/user/bank-accounts': {
    accounts: [
      { id: 1, bank_name: 'BCA', account_number: '8720135546', account_name: 'PT Lumbira Dana Usaha' },
    ],
  },
};

beforeEach(() => {
  for (const [route, body] of Object.entries(BODIES)) {
    // 'POST /index.php/auth/login' gives 'POST' and '/index.php/auth/login'. The cast only quiets
    // the compiler: a key without a space would leave `path` undefined.
    const [method, path] = route.split(' ') as [string, string];
    stub.reply(method, path, { body });
  }
  // Only `console.log` is silenced; `walk` prints through `console.warn`, which still comes out.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Filled by `walk` during the journey and read by the checks at its end. A name used twice would
 * replace the earlier screen's stops, so each walk needs its own.
 */
const said: Record<string, string[]> = {};

/** The stops of the screen on top as they are now, kept under `name` for the checks and the print. */
function walk(name: string): string[] {
  // The tree is taken as it stands at this moment, so a caller first waits for something that
  // shows the screen has arrived.
  const stops = talkbackStops(screen.toJSON());
  said[name] = stops;
  // Any non-empty value turns the print on, even "0", since environment variables are strings.
  if (process.env.LUMBIRA_PRINT_STOPS)
    console.warn(`${name}\n${stops.map((stop) => `  ${stop}`).join('\n')}`);
  return stops;
}

it('signs in, asks for a transfer, and signs out, every stop saying something once', async () => {
  renderApp(AppPages.routes, Routes.splash);
  await screen.findByLabelText('Memuat');
  walk('loading');
  // Nothing is pressed here: the splash moves on by itself, and the wait is given eight seconds
  // for it.
  await waitFor(() => expect(currentRoute()).toBe(Routes.login), { timeout: 8000 });
  await screen.findByRole('button', { name: 'Sign In' });
  walk('sign-in');
  fireEvent.changeText(screen.getByLabelText('Email'), 'sari@demo.lumbira.id');
  fireEvent.changeText(screen.getByLabelText('Password'), 'premium123');
  await navigate(() => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
  await waitFor(() => expect(screen.getByText('Rp 2.750.000')).toBeOnTheScreen());
  // The home screen is walked only after ten requests in all have been recorded, not while its
  // first calls are still going out. If the app comes to send fewer, this wait times out and the
  // number has to follow.
  await waitFor(() => expect(stub.requests.length).toBeGreaterThanOrEqual(10));
  walk('home');

  // `\s+` accepts a line break as well as a space between "ke" and "Bank", so the name matches
  // however the tile's label is broken.
  await navigate(() => fireEvent.press(screen.getByRole('button', { name: /Kirim ke\s+Bank/ })));
  await waitFor(() => expect(currentRoute()).toBe(Routes.sendToBank));
  await screen.findByRole('button', { name: 'Bayar Sekarang' });
  walk('transfer form');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bayar Sekarang' })));
  // Confirms the form with nothing filled in, which is what brings up the message awaited next.
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Proses' })));
  // By default the query passes over elements hidden from accessibility; with this option the
  // message is found even if its text is hidden there.
  await screen.findByText('Nama wajib di isi', { includeHiddenElements: true });
  walk('transfer form after an empty submission');
  await navigate(() => fireEvent.press(screen.getByRole('button', { name: 'Kembali' })));
  await waitFor(() => expect(currentRoute()).toBe(Routes.dashboard));

  // The anchors keep out longer names that merely contain "Alamat", while `\s*` allows blank space
  // or a line break after it.
  await navigate(() => fireEvent.press(screen.getByRole('button', { name: /^Alamat\s*$/ })));
  await waitFor(() => expect(currentRoute()).toBe(Routes.address));
  await screen.findByRole('button', { name: 'Kontak Admin' });
  walk('address');
  await navigate(() => fireEvent.press(screen.getByRole('button', { name: 'Kembali' })));
  await waitFor(() => expect(currentRoute()).toBe(Routes.dashboard));

  await navigate(() => fireEvent.press(screen.getByRole('tab', { name: 'Account' })));
  await screen.findByRole('button', { name: 'Logout' });
  walk('account');
  await navigate(() => fireEvent.press(screen.getByRole('button', { name: 'Syarat dan Ketentuan' })));
  await waitFor(() => expect(currentRoute()).toBe(Routes.exploreDetail));
  // The innermost list's last item: once it is there, the page's HTML has been drawn down to its
  // nested list.
  await screen.findByText('NPWP');
  walk('terms page with lists');
  await navigate(() => fireEvent.press(screen.getByRole('button', { name: 'Kembali' })));
  await waitFor(() => expect(currentRoute()).toBe(Routes.dashboard));
  // The Account tab is not pressed again after coming back, so this step relies on the dashboard
  // keeping that tab open.
  await navigate(() => fireEvent.press(screen.getByRole('button', { name: 'Hapus Akun' })));
  await waitFor(() => expect(currentRoute()).toBe(Routes.deleteAccount));
  await screen.findByRole('button', { name: 'Hapus Akun Saya' });
  walk('account deletion');
  // The deletion page is only read and left again; its "Hapus Akun Saya" button is never pressed,
  // so no reply for a deletion is set up above.
  await navigate(() => fireEvent.press(screen.getByRole('button', { name: 'Kembali' })));
  await waitFor(() => expect(currentRoute()).toBe(Routes.dashboard));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })));
  await screen.findByText('Are you sure you want to logout?');
  walk('sign-out dialog');
  // The account page has a "Logout" button of its own, and `getByRole` throws when two match.
  // `hidden: false` leaves out what is hidden from accessibility behind the dialog.
  await navigate(() => fireEvent.press(screen.getByRole('button', { name: 'Logout', hidden: false })));
  await waitFor(() => expect(currentRoute()).toBe(Routes.login));

  // The checks wait until the last screen has been walked, so a bad sentence does not cut the
  // journey short. Each compares an object that carries the screen's name, so a failure says which
  // screen it came from.
  for (const [name, stops] of Object.entries(said)) {
    // Comes first because a screen without stops would pass all the checks below.
    expect({ name, empty: stops.length === 0 }).toEqual({ name, empty: false });
    // A stop that only repeats what the stop before it said is a swipe wasted (and heard twice).
    const repeats = stops.filter((stop, i) => i > 0 && stops[i - 1]!.includes(stop));
    // The test is one of containment, in one direction: "Logout" right after "Logout, button" is a
    // repeat, while the longer one after the shorter is not.
    expect({ name, repeats }).toEqual({ name, repeats: [] });
    // On a phone set to Indonesian, React Native's English words stand out in every sentence.
    expect({ name, english: stops.filter((stop) => englishWordsIn(stop).length > 0) }).toEqual({
      name,
      english: [],
    });
    expect({ name, unnamed: stops.filter(saysOnlyWhatItIs) }).toEqual({ name, unnamed: [] });
    // A phone or an account number is said digit by digit, as a person reads it out.
    expect({ name, numbers: stops.flatMap(longNumbersIn) }).toEqual({ name, numbers: [] });
  }
});
