/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageService } from '@/data/services/storage_service';
import { registry } from '@/life/registry';
import { AccountBinding } from '@/modules/account/account_controller';
import { AccountView } from '@/modules/account/account_view';
import { dialogs } from '@/shell/dialogs';
import type { RoutePage } from '@/shell/navigation';
import { notices } from '@/shell/notices';
import { Routes } from '@/shell/routes';
import { startServices } from '@/start/services';
import { currentRoute, navigate, renderApp, standInPage } from '@test/render_app';
import { noticeLines, servicesForEachTest } from '@test/screen_tests';
import { StubServer } from '@test/stub_server';

import { DeleteAccountBinding, DeleteAccountController } from './delete_account_controller';
import { DeleteAccountView } from './delete_account_view';

const pages = [
  { name: Routes.account, view: AccountView, binding: AccountBinding },
  { name: Routes.deleteAccount, view: DeleteAccountView, binding: DeleteAccountBinding },
  standInPage(Routes.login, 'sign-in'),
] as RoutePage[];

const DELETE = '/index.php/user/delete-account';
/**
 * Longer than the controller's own fallback sentence, so a notice that carries the second sentence
 * proves the text came from the backend's answer.
 */
const RECEIVED = 'Permintaan hapus akun diterima. Anda telah keluar dari semua perangkat.';

const stub = StubServer.forTestFile();
const harness = servicesForEachTest(stub);
let shown: jest.SpyInstance;

// The profile must be stubbed before anything is rendered, since openDeletion waits for its email.
// The token and the user data are stored here so that the request can carry "Bearer tok-1" and the
// sign-out has something to erase.
beforeEach(async () => {
  stub.reply('GET', '/index.php/user/profile', {
    body: { status: true, user: { id: 5, full_name: 'Ani', email: 'ani@example.com', phone_number: null } },
  });
  stub.reply('GET', '/index.php/user/bank-accounts', { body: { accounts: [] } });
  // A spy without a replacement still calls through, so notices are really shown while their calls
  // are recorded.
  shown = jest.spyOn(notices, 'show');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await harness.storage.saveToken('tok-1');
  await harness.storage.saveUserData({ id: 5 });
});

/**
 * Filters the stub's list on each call, so it has to be called after the action under test.
 */
const deletions = () => stub.requests.filter((request) => request.path === DELETE);

/** The account tab once its profile is in (the rows are drawn again then), and its deletion row pressed. */
async function openDeletion() {
  renderApp(pages, Routes.account);
  await waitFor(() =>
    expect(screen.getByLabelText('Email', { includeHiddenElements: true }).props.value).toBe(
      'ani@example.com',
    ),
  );
  await navigate(() => fireEvent.press(screen.getByRole('button', { name: 'Hapus Akun' })));
  expect(currentRoute()).toBe(Routes.deleteAccount);
}

/** From the account tab's row, the password typed, "Hapus Akun Saya" and the dialog's yes. */
async function deleteWith(password: string) {
  // The yes handler starts the request without returning its promise, so act may end before the
  // answer has been handled. Tests therefore wait for the route or the notices afterwards.
  await openDeletion();
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Hapus Akun Saya' }));
  expect(dialogs.top).toMatchObject({ title: 'Hapus Akun', confirmLabel: 'Hapus Akun' });
  await act(async () => dialogs.top!.onConfirm());
}

describe('deleting the account', () => {
  // The spaces around " rahasia1 " show that the password is not trimmed: the body must hold
  // exactly the same text. The authorization header still carries the token, because the sign-out
  // runs only after the answer has come.
  it('the right password is sent as typed; the answer is said and the device signs out', async () => {
    stub.reply('POST', DELETE, { body: { message: RECEIVED } });
    await deleteWith(' rahasia1 ');
    await waitFor(() => expect(currentRoute()).toBe(Routes.login));
    expect(deletions()).toHaveLength(1);
    expect(JSON.parse(deletions()[0]!.body)).toEqual({ password: ' rahasia1 ' });
    expect(deletions()[0]!.headers.authorization).toBe('Bearer tok-1');
    expect(noticeLines(shown)).toEqual([`Success: ${RECEIVED}`]);
    expect(shown.mock.calls[0]![0]).toMatchObject({ tone: 'success', position: 'bottom' });
    expect(await registry.find(StorageService).getToken()).toBeNull();
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
    // Leaving for the sign-in page also disposes of the screen's controller, so the typed password
    // does not stay behind in the registry.
    expect(registry.isRegistered(DeleteAccountController)).toBe(false);
    // Nothing was left to sign out of on the backend: every session ended with the deletion.
    expect(stub.requests.some((request) => request.path === '/index.php/auth/logout')).toBe(false);
  });

  // A status other than 200 skips the sign-out in the controller's send. Two notices follow in a
  // fixed order: the reply's message, then the failure text given to submit.
  it('a wrong password shows the backend sentence and keeps the screen, what was typed and the sign-in', async () => {
    stub.reply('POST', DELETE, { status: 403, body: { message: 'Password salah, akun tidak dihapus' } });
    await deleteWith('salah123');
    await waitFor(() =>
      expect(noticeLines(shown)).toEqual([
        'Error: Password salah, akun tidak dihapus',
        'Error: Akun tidak dihapus',
      ]),
    );
    expect(currentRoute()).toBe(Routes.deleteAccount);
    expect(screen.getByLabelText('Password').props.value).toBe('salah123');
    expect(screen.getByRole('button', { name: 'Hapus Akun Saya' })).toBeOnTheScreen();
    expect(await registry.find(StorageService).getToken()).toBe('tok-1');
  });

  // The dialog opens even while the field is empty, because validation runs only after the
  // customer says yes. That is why the first half can cancel a dialog without typing anything, and
  // the second half has to confirm before the field's message appears.
  it('an empty password is refused on the device; "Batal" in the dialog sends nothing', async () => {
    await openDeletion();
    fireEvent.press(screen.getByRole('button', { name: 'Hapus Akun Saya' }));
    act(() => dialogs.top!.onCancel());
    expect(dialogs.top).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Hapus Akun Saya' }));
    await act(async () => dialogs.top!.onConfirm());
    expect(await screen.findByText('Password wajib di isi', { includeHiddenElements: true })).toBeTruthy();
    expect(deletions()).toHaveLength(0);
  });

  it('offline, the usual error and the screen stays', async () => {
    // Starting a server and closing it again yields an origin where nothing listens any more, so
    // the request fails at the connection and not with an HTTP status.
    const unreachable = await StubServer.start();
    const { origin } = unreachable;
    await unreachable.close();
    // The address is passed in when the services start, so the registry is emptied and the
    // services are started again with the dead origin. The token is then saved through the new
    // storage service.
    registry.reset();
    await startServices({ baseUrl: `${origin}/index.php` });
    await registry.find(StorageService).saveToken('tok-1');
    // Opens the deletion screen directly: openDeletion would wait for a profile email that this
    // origin can never deliver.
    renderApp(pages, Routes.deleteAccount);
    fireEvent.changeText(await screen.findByLabelText('Password'), 'rahasia1');
    fireEvent.press(screen.getByRole('button', { name: 'Hapus Akun Saya' }));
    await act(async () => dialogs.top!.onConfirm());
    await waitFor(() =>
      expect(noticeLines(shown)).toEqual([
        'Error: Network error. Please try again.',
        'Error: Akun tidak dihapus',
      ]),
    );
    expect(currentRoute()).toBe(Routes.deleteAccount);
  });
});
