/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AccountBinding } from '@/modules/account/account_controller';
import { AccountView } from '@/modules/account/account_view';
import { LoginBinding } from '@/modules/auth/login/login_controller';
import { LoginView } from '@/modules/auth/login/login_view';
import { HistoryTransactionBinding } from '@/modules/history_transaction/history_transaction_controller';
import { HistoryTransactionView } from '@/modules/history_transaction/history_transaction_view';
import { HomeBinding } from '@/modules/home/home_controller';
import { HomeView } from '@/modules/home/home_view';
import type { RoutePage } from '@/shell/navigation';
import { Routes } from '@/shell/routes';
import { currentRoute, renderApp } from '@test/render_app';
import { servicesForEachTest } from '@test/screen_tests';
import { StubServer } from '@test/stub_server';
import { focusRequests, talkBackPress, talkBackPressButton, watchFocusRequests } from '@test/talkback';

// Where TalkBack's focus is sent as screens and dialogs open and close, on Android's render tree: each
// request is the view handed to React Native's focus event, told by its role and what it says.
const stub = StubServer.forTestFile();
servicesForEachTest(stub);
let focus: jest.SpyInstance;

beforeEach(() => {
  focus = watchFocusRequests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  stub.reply('GET', '/index.php/user/profile', {
    body: { status: true, user: { id: 5, full_name: 'Ani Lestari', email: 'ani@example.com' } },
  });
  stub.reply('GET', '/index.php/user/history-transaction', { body: { history: [] } });
  stub.reply('GET', '/index.php/user/bank-accounts', { body: { accounts: [] } });
  stub.reply('POST', '/index.php/auth/logout', { body: { message: 'Logged out' } });
});

const expectRequests = (requests: string[]) => waitFor(() => expect(focusRequests(focus)).toEqual(requests));

it('takes TalkBack to a new screen’s title, and back to the tile that opened it when it closes', async () => {
  renderApp(
    [
      { name: Routes.home, view: HomeView, binding: HomeBinding },
      { name: Routes.historyTransaction, view: HistoryTransactionView, binding: HistoryTransactionBinding },
    ] as RoutePage[],
    Routes.home,
  );
  // The home tab shows no title bar: its heading is one nobody sees.
  await expectRequests(['header: Home']);

  await talkBackPressButton('Riwayat Saldo');
  expect(currentRoute()).toBe(Routes.historyTransaction);
  await expectRequests(['header: Home', 'header: Riwayat Saldo']);

  await talkBackPressButton('Kembali');
  expect(currentRoute()).toBe(Routes.home);
  await expectRequests(['header: Home', 'header: Riwayat Saldo', 'button: Riwayat Saldo']);
});

it('takes TalkBack to a dialog’s title said as an alert, back to its opener, then to sign-in’s heading', async () => {
  renderApp(
    [
      { name: Routes.account, view: AccountView, binding: AccountBinding },
      { name: Routes.login, view: LoginView, binding: LoginBinding },
    ] as RoutePage[],
    Routes.account,
  );
  await expectRequests(['header: Account']);

  await talkBackPressButton('Logout');
  await expectRequests(['header: Account', 'alert: Logout']);
  // The box itself has no name on Android, so the title is said once.
  expect(screen.getByTestId('confirm-dialog').props['aria-label']).toBeUndefined();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await expectRequests(['header: Account', 'alert: Logout', 'button: Logout']);

  // Signed out, the sign-in screen replaces the stack: its own heading has the focus.
  await talkBackPressButton('Logout');
  await talkBackPress(within(screen.getByTestId('confirm-dialog')).getByRole('button', { name: 'Logout' }));
  await waitFor(() => expect(currentRoute()).toBe(Routes.login));
  await waitFor(() => expect(focusRequests(focus).at(-1)).toBe('header: LOGIN'));
});
