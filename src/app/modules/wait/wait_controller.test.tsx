/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { urlLauncher } from '@/base/platform/url_launcher';
import { registry } from '@/life/registry';
import { navigationRef } from '@/shell/navigation';
import { notices } from '@/shell/notices';
import { Routes } from '@/shell/routes';
import { onboardingPages as pages } from '@test/onboarding_test_pages';
import { currentRoute, navigate, renderApp } from '@test/render_app';
import { servicesForEachTest } from '@test/screen_tests';
import { StubServer } from '@test/stub_server';

import { WaitController } from './wait_controller';

/**
 * One complete element of the settings answer; the tests spread it and alter a single field to get
 * a second contact or an invalid element.
 */
const SETTING = {
  official_wa: '6281290001234',
  message_wa: 'Halo Admin',
  address: 'Jl. Merdeka 1',
  lat_lng: '-6.2,106.8',
  profile: '<p>Lumbira</p>',
};

const stub = StubServer.forTestFile();
const harness = servicesForEachTest(stub);
let log: jest.SpyInstance;
let opened: string[];

// The launcher is replaced so that an address is recorded instead of opened, and the list starts
// empty for each test.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // A device with WhatsApp installed.
  opened = [];
  jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
  jest.spyOn(urlLauncher, 'open').mockImplementation(async (url) => {
    opened.push(url);
  });
});

/**
 * Waits until the settings request has been made, not until it is answered, so each test decides
 * what to wait for next. The exact list also shows that the screen asks for nothing else. Replies
 * must be set before the call, because opening the screen sends the request.
 */
async function openWaitScreen() {
  renderApp(pages, Routes.wait);
  await waitFor(() =>
    expect(stub.requests.map((request) => request.path)).toEqual(['/index.php/app/setting']),
  );
  return registry.find(WaitController);
}

const connectionNotice = {
  title: 'Info',
  message: 'Mohon periksa koneksi Anda!',
  tone: 'error',
};

it('loads the settings and opens the chat with the first one', async () => {
  // The second element has a different number, so the address checked below shows that the first
  // one is used.
  stub.reply('GET', '/index.php/app/setting', {
    body: { text: [SETTING, { ...SETTING, official_wa: '1' }] },
  });
  const controller = await openWaitScreen();
  await waitFor(() => expect(controller.isSettingsLoaded).toBe(true));
  expect(controller.settings.map((setting) => setting.official_wa)).toEqual(['6281290001234', '1']);
  fireEvent.press(screen.getByRole('button', { name: 'KONTAK ADMIN' }));
  // The number gets a leading plus and the message is percent-encoded: "Halo Admin" becomes
  // "Halo%20Admin".
  await waitFor(() => expect(opened).toEqual(['whatsapp://send?phone=+6281290001234&text=Halo%20Admin']));
});

// The last column is text expected in the log. A 202 counts as a failure even though its body is
// valid, and one bad element makes the whole answer unusable.
it.each([
  ['a failed request', { status: 500, body: 'down' }, 'Error: '],
  ['another 2xx status', { status: 202, body: { text: [SETTING] } }, 'Error fetching data: 202'],
  ['an element without "profile"', { body: { text: [{ ...SETTING, profile: undefined }] } }, 'Error: '],
  ['an answer without "text"', { body: { settings: [SETTING] } }, 'Error: '],
])('after %s the contact button only asks to check the connection', async (_case, reply, line) => {
  stub.reply('GET', '/index.php/app/setting', reply);
  const controller = await openWaitScreen();
  // The log line is the only sign that loading has ended: `isSettingsLoaded` is false both before
  // and after a failure, so waiting for it would prove nothing.
  await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining(line)));
  // Spied on only now, so notices from the load itself are not recorded.
  const shown = jest.spyOn(notices, 'show');
  await act(() => controller.onClickChatWhatsapp());
  expect(shown).toHaveBeenCalledWith(connectionNotice);
  expect(controller.isSettingsLoaded).toBe(false);
  expect(opened).toEqual([]);
});

it('before the settings arrive the contact button asks to check the connection', async () => {
  stub.reply('GET', '/index.php/app/setting', { body: { text: [SETTING] }, delayMs: 300 });
  renderApp(pages, Routes.wait);
  const shown = jest.spyOn(notices, 'show');
  fireEvent.press(screen.getByRole('button', { name: 'KONTAK ADMIN' }));
  expect(shown).toHaveBeenCalledWith(connectionNotice);
  expect(opened).toEqual([]);
  // Lets the delayed answer arrive within this test, and shows that the early press did not
  // disturb the load.
  await waitFor(() => expect(registry.find(WaitController).isSettingsLoaded).toBe(true));
});

it('"KELUAR" replaces the stack with sign-in and leaves the stored sign-in state alone', async () => {
  stub.reply('GET', '/index.php/app/setting', { body: { text: [SETTING] } });
  // Saved before the screen opens, so that the last check can show that leaving does not sign the
  // customer out of storage.
  await harness.storage.saveToken('tok-1');
  await openWaitScreen();
  await navigate(() => fireEvent.press(screen.getByRole('button', { name: 'KELUAR' })));
  expect(currentRoute()).toBe(Routes.login);
  // A single route means there is no waiting screen left to go back to.
  expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  expect(registry.isRegistered(WaitController)).toBe(false);
  expect(await harness.storage.getToken()).toBe('tok-1');
});
