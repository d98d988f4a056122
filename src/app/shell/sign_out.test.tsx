/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import type { ApiService } from '@/data/services/api_service';
import { navigation, type RoutePage } from '@/shell/navigation';
import { notices } from '@/shell/notices';
import { Routes } from '@/shell/routes';
import { currentRoute, renderApp, standInPage } from '@test/render_app';
import { noticeLines, servicesForEachTest } from '@test/screen_tests';
import { StubServer } from '@test/stub_server';

const pages = [
  standInPage(Routes.dashboard, 'dashboard'),
  standInPage(Routes.login, 'sign-in'),
] as RoutePage[];

/**
 * Every refusal here has the same status and body, so the notice shown tells the cases apart: this
 * message under "Error", or the one below when the session is ended.
 */
const REFUSED = { status: 401, body: { message: 'Sesi tidak valid, silakan login kembali' } };
const ENDED = 'Info: Sesi Anda telah berakhir, silakan masuk kembali';

const stub = StubServer.forTestFile();
const harness = servicesForEachTest(stub);
let shown: jest.SpyInstance;
let replaced: jest.SpyInstance;

beforeEach(() => {
  shown = jest.spyOn(notices, 'show');
  // Spied on without a replacement, so the navigation still happens and `currentRoute` can be
  // checked as well.
  replaced = jest.spyOn(navigation, 'replaceAll');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

async function signedInOnDashboard(): Promise<void> {
  await harness.storage.saveToken('the-session');
  await harness.storage.saveUserData({ id: 5, full_name: 'Budi' });
  renderApp(pages, Routes.dashboard);
  await waitFor(() => expect(currentRoute()).toBe(Routes.dashboard));
  // Drops any call made while the app started, so the counts below cover only what the refusals
  // cause.
  replaced.mockClear();
}

/** Runs requests together and lets whatever they started settle; each one's outcome. */
async function together(...requests: Promise<unknown>[]): Promise<PromiseSettledResult<unknown>[]> {
  let outcomes: PromiseSettledResult<unknown>[] = [];
  await act(async () => {
    // `allSettled` never rejects, so a refused request comes back as an outcome to inspect instead
    // of failing the test.
    outcomes = await Promise.allSettled(requests);
  });
  return outcomes;
}

describe('a session the backend has ended', () => {
  it('signs out once however many loads are refused together, and each load still fails', async () => {
    // Three loads sent with the same token, each answered 401.
    for (const path of ['/user/balance', '/user/check-flag-premium', '/user/profile']) {
      stub.reply('GET', `/index.php${path}`, REFUSED);
    }
    await signedInOnDashboard();
    const { api } = harness;

    const outcomes = await together(api.getBalance(), api.checkFlagPremium(), api.getUserProfile());

    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected']);
    await waitFor(() => expect(currentRoute()).toBe(Routes.login));
    // Three refusals, one move to sign-in and one notice: the first to arrive ends the session for
    // all of them.
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(noticeLines(shown)).toEqual([ENDED]);
    expect(notices.current).toMatchObject({ position: 'top', tone: 'error' });
    expect(await harness.storage.getToken()).toBeNull();
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
  });

  it('is not ended again by a refusal that answers after the customer signed out', async () => {
    // Resolving this promise releases the stub's reply, which lets the test choose the moment of
    // the refusal.
    let answer = () => {};
    stub.reply('GET', '/index.php/user/balance', {
      ...REFUSED,
      answerAfter: new Promise<void>((resolve) => (answer = resolve)),
    });
    await signedInOnDashboard();
    const late = harness.api.getBalance();
    // The request must have reached the server before the storage is cleared; sent later, it would
    // carry no token and be the last case of the table below.
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    // Only the storage is cleared, without any navigation, so a `replaceAll` seen afterwards could
    // come only from the late refusal.
    await act(() => harness.storage.clearAll());
    answer();

    await together(late);

    expect(replaced).not.toHaveBeenCalled();
    expect(noticeLines(shown)).toEqual([]);
  });

  // The last column says whether a session is stored first. With one, the sign-in, registration
  // and sign-out calls show that a 401 from them leaves it alone; the balance call, which ends a
  // session elsewhere, is made without one.
  it.each<[string, (api: ApiService) => Promise<unknown>, boolean]>([
    ['a refused sign-in', (api) => api.login('budi@example.com', 'wrong-password'), true],
    [
      'a refused registration',
      (api) => api.register({ full_name: 'B', email: 'b@x.id', password: 'p', phone_number: '1' }),
      true,
    ],
    ['a refused sign-out', (api) => api.logout(), true],
    ['a request sent without a token', (api) => api.getBalance(), false],
  ])('%s is the request’s own failure, told by the "Error" notice', async (_, send, signedIn) => {
    for (const path of ['/auth/login', '/auth/register', '/auth/logout'])
      stub.reply('POST', `/index.php${path}`, REFUSED);
    stub.reply('GET', '/index.php/user/balance', REFUSED);
    if (signedIn) await signedInOnDashboard();
    else renderApp(pages, Routes.dashboard);

    const [outcome] = await together(send(harness.api));

    expect(outcome?.status).toBe('rejected');
    expect(noticeLines(shown)).toEqual(['Error: Sesi tidak valid, silakan login kembali']);
    expect(replaced).not.toHaveBeenCalled();
    // The stored token survives, so even a refused sign-out does not erase the sign-in by itself.
    if (signedIn) expect(await harness.storage.getToken()).toBe('the-session');
  });
});
