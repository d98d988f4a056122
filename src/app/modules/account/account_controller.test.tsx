/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { secureStore } from '@/base/platform/secure_store';
import { StorageService } from '@/data/services/storage_service';
import { registry } from '@/life/registry';
import { dialogs } from '@/shell/dialogs';
import type { RoutePage } from '@/shell/navigation';
import { notices } from '@/shell/notices';
import { Routes } from '@/shell/routes';
import { startServices } from '@/start/services';
import { currentRoute, renderApp, standInPage } from '@test/render_app';
import { servicesForEachTest, noticeLines } from '@test/screen_tests';
import { StubServer, type StubReply } from '@test/stub_server';
import { focusRequests, watchFocusRequests } from '@test/talkback';

import { AccountController, AccountBinding } from './account_controller';
import { AccountView } from './account_view';

const pages = [
  { name: Routes.account, view: AccountView, binding: AccountBinding },
  standInPage(Routes.login, 'sign-in'),
] as RoutePage[];

const PROFILE = '/index.php/user/profile';
const ani = { id: 5, full_name: 'Ani Lestari', email: 'ani@example.com', phone_number: '081234567890' };

const stub = StubServer.forTestFile();
const harness = servicesForEachTest(stub);
let shown: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  stub.reply('GET', PROFILE, { body: { status: true, user: ani } });
  stub.reply('GET', '/index.php/user/bank-accounts', { body: { accounts: [] } });
  shown = jest.spyOn(notices, 'show');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// A shown value's input is kept from screen readers, under the one stop that says it.
const field = (label: string) => screen.getByLabelText(label, { includeHiddenElements: true });
const values = () => ['Email', 'Nama', 'Nomor Telepon / WA'].map((label) => field(label).props.value);
const editable = () => ['Email', 'Nama', 'Nomor Telepon / WA'].map((label) => field(label).props.editable);
const saves = () => stub.requests.filter((request) => request.method === 'PUT' && request.path === PROFILE);

async function openAccount() {
  renderApp(pages, Routes.account);
  await waitFor(() => expect(field('Nama').props.value).not.toBe(''));
  return registry.find(AccountController);
}

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('the profile', () => {
  it('shows the loaded values, not editable until the pencil; an absent phone is empty', async () => {
    stub.reply('GET', PROFILE, { body: { status: true, user: { ...ani, phone_number: null } } });
    await openAccount();
    expect(values()).toEqual(['ani@example.com', 'Ani Lestari', '']);
    expect(editable()).toEqual([false, false, false]);
    await press('Ubah profil');
    expect(editable()).toEqual([false, true, true]);
    await press('Simpan');
    expect(screen.getByText('Phone number is required', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(saves()).toHaveLength(0);
  });

  it.each(['Batal', 'Batal ubah profil'])(
    '"%s" leaves edit mode and restores the loaded values',
    async (button) => {
      await openAccount();
      await press('Ubah profil');
      fireEvent.changeText(field('Nama'), 'Budi');
      fireEvent.changeText(field('Nomor Telepon / WA'), '0899');
      await press(button);
      expect(values()).toEqual(['ani@example.com', 'Ani Lestari', '081234567890']);
      expect(editable()).toEqual([false, false, false]);
    },
  );

  it('an empty name is refused before anything is sent', async () => {
    await openAccount();
    await press('Ubah profil');
    fireEvent.changeText(field('Nama'), '');
    await press('Simpan');
    expect(screen.getByText('Full name is required', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(saves()).toHaveLength(0);
  });

  it('a save sends the trimmed values, leaves edit mode and keeps what was typed', async () => {
    stub.reply('PUT', PROFILE, { body: { user: { ...ani, full_name: 'Ani L.' } } });
    const focus = watchFocusRequests();
    const controller = await openAccount();
    // The title takes TalkBack as the screen opens, once its fade has run.
    await waitFor(() => expect(focusRequests(focus)).toEqual(['header: Account']));
    await press('Ubah profil');
    fireEvent.changeText(field('Nama'), '  Ani Lestari Putri ');
    focus.mockClear();
    await press('Simpan');
    await waitFor(() => expect(controller.isEditing).toBe(false));
    // Its button has gone with edit mode: TalkBack goes on from the screen's title.
    expect(focusRequests(focus)).toEqual(['header: Account']);
    expect(JSON.parse(saves()[0]!.body)).toEqual({
      full_name: 'Ani Lestari Putri',
      email: 'ani@example.com',
      phone_number: '081234567890',
    });
    expect(values()[1]).toBe('  Ani Lestari Putri ');
    expect(controller.user?.full_name).toBe('Ani L.');
    expect(editable()).toEqual([false, false, false]);
    expect(shown).toHaveBeenCalledWith({
      title: 'Success',
      message: 'Profile updated successfully!',
      tone: 'success',
    });
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
  });

  it.each<[string, StubReply, string[]]>([
    ['a refused save', { status: 422, body: { message: 'Nomor tidak valid' } }, ['Error: Nomor tidak valid']],
    ['a 200 without the user', { body: { ok: true } }, []],
  ])('%s says "Failed to update profile" and stays in edit mode', async (_case, reply, before) => {
    stub.reply('PUT', PROFILE, reply);
    const focus = watchFocusRequests();
    const controller = await openAccount();
    // The title takes TalkBack as the screen opens, once its fade has run.
    await waitFor(() => expect(focusRequests(focus)).toEqual(['header: Account']));
    await press('Ubah profil');
    fireEvent.changeText(field('Nama'), 'Budi');
    focus.mockClear();
    await press('Simpan');
    await waitFor(() => expect(noticeLines(shown)).toEqual([...before, 'Error: Failed to update profile']));
    await waitFor(() => expect(focusRequests(focus)).toEqual(['button: Simpan']));
    expect(controller.isEditing).toBe(true);
    expect(values()[1]).toBe('Budi');
  });

  it('a profile that cannot be loaded is printed and leaves the fields empty', async () => {
    stub.reply('GET', PROFILE, { status: 500, body: { message: 'down' } });
    renderApp(pages, Routes.account);
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error loading user data: .*500/)),
    );
    expect(values()).toEqual(['', '', '']);
  });
});

describe('signing out', () => {
  it('asks first; "Cancel" only closes the question', async () => {
    await openAccount();
    await press('Logout');
    expect(dialogs.top).toMatchObject({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      cancelLabel: 'Cancel',
      confirmLabel: 'Logout',
    });
    act(() => dialogs.top!.onCancel());
    expect(dialogs.top).toBeUndefined();
    expect(currentRoute()).toBe(Routes.account);
  });

  it('with the backend unreachable still ends on sign-in with both stores erased', async () => {
    await harness.storage.saveToken('tok-1');
    await harness.storage.saveUserData({ id: 5 });
    const unreachable = await StubServer.start();
    const { origin } = unreachable;
    await unreachable.close();
    registry.reset();
    await startServices({ baseUrl: `${origin}/index.php` });

    renderApp(pages, Routes.account);
    // The profile cannot load either: the form comes once that has failed.
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    await act(async () => dialogs.top!.onConfirm());
    await waitFor(() => expect(currentRoute()).toBe(Routes.login));
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Logout API error: /));
    expect(await registry.find(StorageService).getToken()).toBeNull();
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
    expect(registry.isRegistered(AccountController)).toBe(false);
  });

  it('with an encrypted store that will not erase, ends on sign-in saying so, and the token is not used again', async () => {
    await harness.storage.saveToken('tok-1');
    jest.spyOn(secureStore, 'clear').mockRejectedValue(new Error('keystore locked'));
    stub.reply('POST', '/index.php/auth/logout', { body: {} });

    renderApp(pages, Routes.account);
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    await act(async () => dialogs.top!.onConfirm());

    await waitFor(() => expect(currentRoute()).toBe(Routes.login));
    expect(notices.current).toMatchObject({
      title: 'Error',
      message:
        'You are signed out, but this device could not erase all of your sign-in data. It will not be used again.',
    });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Logout storage error: EraseError/));
    stub.reply('GET', '/index.php/user/balance', { body: { balance: 0 } });
    await harness.api.getBalance();
    expect(stub.requests.at(-1)?.headers.authorization).toBeUndefined();
    // The next start: while the store still fails, no token is read (the splash then opens sign-in);
    // once it works, the given-up token is erased.
    const nextStart = await new StorageService().init();
    await expect(nextStart.getToken()).rejects.toThrow('keystore locked');
    jest.mocked(secureStore.clear).mockRestore();
    expect(await nextStart.getToken()).toBeNull();
  });
});
