/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppPages } from '@/routes/app_pages';
import { Routes } from '@/shell/routes';
import { navigate, renderApp, resetAppState } from '@test/render_app';
import { servicesForEachTest } from '@test/screen_tests';
import { StubServer } from '@test/stub_server';
import { talkbackStops } from '@test/talkback_stops';

// The cards that show one thing in several texts, each one TalkBack stop saying it in one sentence.
const stub = StubServer.forTestFile();
servicesForEachTest(stub);

/**
 * Builds one entry of the history reply. `ket` ends the sentence expected of a card, while `note`
 * carries a text that none of the expected sentences contains.
 */
const record = (transactionType: string, status: string, amount: number, date: string, ket: string) => ({
  transactionType,
  status,
  ket,
  amount,
  transactionDate: date,
  note: 'tidak ditampilkan',
});

/**
 * Replies by path, without the '/index.php' prefix that is added when they are registered. The
 * expected sentences below are derived from these values, so the two change together: the balance
 * 2750000, for one, is expected as 'Rp 2.750.000'.
 */
const BODIES: Record<string, unknown> = {
  '/user/profile': { status: true, user: { id: 7, full_name: 'Sari', email: 'sari@demo.lumbira.id' } },
  '/user/check-flag-premium': { flag_premium: 1 },
  '/user/balance': { balance: 2750000 },
  '/app/setting': { text: [{ official_wa: '6281290001234', message_wa: 'Halo', profile: '<p>Kantor</p>' }] },
  '/carousel/header': { carousel: [] },
  '/carousel/promo': { carousel: [] },
  '/running-text/header': { text: { running_text: 'Selamat datang' } },
  '/running-text/footer': { text: { running_text: 'Waspada penipuan' } },
  '/running-text/history': { text: [] },
  '/page-content/jelajah': { running_text: 'Kenali kami', page_content: '<p>Tentang kami</p>' },
  '/user/bank-accounts': {
    accounts: [
      {
        id: 1,
        bank_name: 'Bank BCA',
        account_number: '8720135546',
        account_holder_name: 'PT Lumbira Dana Usaha',
        bank_code: '014',
      },
    ],
  },
  '/user/history-transaction': {
    history: [
      record('Topup', 'Approve', 2500000, '2024-03-05 14:30:15', 'Top-up modal awal'),
      // A date in a form the app does not know is read as it is drawn.
      record('Upgrade Premium', 'Pending', 150000, '05/03/2024', 'Biaya premium'),
    ],
  },
};

// The replies are in place before a test draws the dashboard, whose controllers ask for their data
// as it opens.
beforeEach(() => {
  for (const [path, body] of Object.entries(BODIES)) stub.reply('GET', `/index.php${path}`, { body });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// The dashboard's controllers reload on a timer until their route closes.
afterEach(() => act(() => resetAppState()));

/**
 * Waits for the amount as well as its label, since the amount depends on the balance reply and the
 * card's sentence is complete only with it.
 */
async function openDashboard() {
  renderApp(AppPages.routes, Routes.dashboard);
  await waitFor(() => expect(screen.getByText('Saldo Aktif')).toBeOnTheScreen());
  await waitFor(() => expect(screen.getByText('Rp 2.750.000')).toBeOnTheScreen());
}

// Each row gives a name, the steps that reach the screen, fragments of the cards' texts, and the
// sentences expected in reading order. A fragment need not occur in a sentence: '8720135546' is
// spoken as '8 7 2 0, 1 3 5 5, 4 6', so it would match only a stop that reads the number as drawn.
// In the same way '14:30' would catch a time not turned into 'pukul 14.30'.
it.each<[string, () => Promise<void>, string[], string[]]>([
  ['the home tab', openDashboard, ['Saldo Aktif', '2.750.000'], ['Saldo Aktif, Rp 2.750.000']],
  [
    'the explore tab',
    async () => {
      await openDashboard();
      await navigate(() => fireEvent.press(screen.getByRole('tab', { name: 'Jelajah' })));
      await screen.findByText('PT Lumbira Dana Usaha ');
    },
    ['PT Lumbira', '8720135546', '014'],
    ['Salin rekening PT Lumbira Dana Usaha, 8 7 2 0, 1 3 5 5, 4 6. Kode bank 0 1 4, tombol'],
  ],
  [
    'the balance history',
    async () => {
      await openDashboard();
      // The pattern accepts any whitespace between the two words, a line break included, and its
      // anchors keep out buttons with longer names.
      await navigate(() => fireEvent.press(screen.getByRole('button', { name: /^Riwayat\s+Saldo$/ })));
      await waitFor(() => expect(screen.getAllByTestId('history-card')).toHaveLength(2));
    },
    ['Topup', 'Upgrade Premium', 'Approve', 'Pending', '2.500.000', '150.000', '05/03', '14:30', 'Biaya'],
    [
      'Topup, Approve, Rp 2.500.000, 5 Maret 2024 pukul 14.30, Top-up modal awal',
      'Upgrade Premium, Pending, Rp 150.000, 05/03/2024, Biaya premium',
    ],
  ],
])('on %s each card is one stop, one sentence', async (_screen, reach, drawn, sentences) => {
  await reach();
  // Taken after `reach`, because `toJSON` gives the tree as it stands at that moment. If a card
  // were split, its loose text would show up as an extra stop and the exact comparison would fail,
  // as it would for a missing sentence or a changed order.
  const stops = talkbackStops(screen.toJSON());
  // Every stop that says any of the cards' texts is a whole card's.
  expect(stops.filter((stop) => drawn.some((text) => stop.includes(text)))).toEqual(sentences);
});
