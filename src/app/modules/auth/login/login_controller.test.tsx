/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { registry } from '@/life/registry';
import { navigationRef } from '@/shell/navigation';
import { notices } from '@/shell/notices';
import { Routes } from '@/shell/routes';
import { screenDeps } from '@test/api_harness';
import { onboardingPages as pages } from '@test/onboarding_test_pages';
import { currentRoute, renderApp } from '@test/render_app';
import { servicesForEachTest, noticeLines } from '@test/screen_tests';
import { StubServer } from '@test/stub_server';
import { focusRequests, talkBackPressButton, watchFocusRequests } from '@test/talkback';

import { LoginController } from './login_controller';

const stub = StubServer.forTestFile();
/**
 * The exact counts and the null tokens expected below hold only if each test starts with an empty
 * request log and empty storage.
 */
const harness = servicesForEachTest(stub);
let shown: jest.SpyInstance;
let log: jest.SpyInstance;

// notices.show is only watched, so the real notices still run, while console.log is silenced as
// well as recorded: several tests compare the printed lines.
beforeEach(() => {
  shown = jest.spyOn(notices, 'show');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Filters by path, so requests that a later screen sends do not disturb the counts. It is a
 * function so that each retry of a waitFor looks at the log afresh.
 */
const loginRequests = () => stub.requests.filter((request) => request.path === '/index.php/auth/login');

/**
 * Fills in the form, presses the button and returns once the answer has been handled. The reply
 * must be registered before the call, and both inputs must pass the validators, or no request
 * leaves and the first wait runs out. That first wait matters: without it, the check for a busy
 * button could pass before the button had become busy at all.
 */
async function submit(email: string, password: string) {
  renderApp(pages, Routes.login);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  await waitFor(() => expect(loginRequests()).toHaveLength(1));
  // The screen matcher, not toBeNull: a failed toBeNull prints the button with all of React's internals
  // it reaches, seconds of work at every check, which hold back the very answer being waited for; the
  // matcher prints the button alone.
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: 'Sign In', busy: true })).not.toBeOnTheScreen(),
  );
}

describe('LoginController validators', () => {
  // The validators need no drawn screen: the controller is registered here and fetched from the
  // registry by each case.
  beforeEach(() => registry.lazyPut(LoginController, () => new LoginController(screenDeps())));

  // An expected undefined means the text is accepted. The validator sees the raw text, so a space
  // at either end is refused even though login() trims before sending. A quoted name with a space
  // and an address in square brackets are accepted; a one-letter ending is not.
  it.each([
    ['', 'Email is required'],
    [' ani@example.com', 'Please enter a valid email'],
    ['ani@example.com ', 'Please enter a valid email'],
    ['ani putri@example.com', 'Please enter a valid email'],
    ['ani@example.c', 'Please enter a valid email'],
    ['ani@example', 'Please enter a valid email'],
    ['ani..putri@example.com', 'Please enter a valid email'],
    ['ani@example.com', undefined],
    ['ani.putri+pinjam@sub.example.co.id', undefined],
    ['"ani putri"@example.com', undefined],
    ['ani@[192.168.0.1]', undefined],
  ])('e-mail %j: %s', (text, expected) => {
    expect(registry.find(LoginController).validateEmail(text)).toBe(expected);
  });

  // The limit is tested from both sides, 5 characters and 6. Six spaces pass because neither rule
  // trims the password.
  it.each([
    ['', 'Password is required'],
    ['12345', 'Password must be at least 6 characters'],
    ['123456', undefined],
    ['      ', undefined],
  ])('password %j: %s', (text, expected) => {
    expect(registry.find(LoginController).validatePassword(text)).toBe(expected);
  });
});

describe('signing in', () => {
  it("the password field's submit key signs in as the button does, once however often it is pressed", async () => {
    // The 200 ms delay keeps the first request under way while the second submit event arrives.
    stub.reply('POST', '/index.php/auth/login', {
      body: { flag_active: 1, token: 't', user: { id: 5 } },
      delayMs: 200,
    });
    renderApp(pages, Routes.login);
    fireEvent.changeText(screen.getByLabelText('Email'), 'ani@example.com');
    // The e-mail field's submit key must not send the form, hence the count of 0 after it.
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    expect(loginRequests()).toHaveLength(0);
    const password = screen.getByLabelText('Password');
    fireEvent.changeText(password, 'rahasia');
    fireEvent(password, 'submitEditing');
    fireEvent(password, 'submitEditing');
    // The count is taken only after the dashboard has opened, so that it covers the whole sign-in
    // and not just the moment after the key presses.
    await waitFor(() => expect(currentRoute()).toBe(Routes.dashboard));
    expect(loginRequests()).toHaveLength(1);
  });

  it('an empty form shows both messages and sends nothing', async () => {
    renderApp(pages, Routes.login);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    // Hidden elements are included because the messages may be kept out of the accessibility tree,
    // which would otherwise hide them from the query.
    expect(await screen.findByText('Email is required', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Password is required', { includeHiddenElements: true })).toBeOnTheScreen();
    // Looks at the whole log rather than loginRequests(), so a request to any path would fail the
    // test.
    expect(stub.requests).toHaveLength(0);
  });

  it('an active account stores the token and the user, then replaces the stack with the dashboard', async () => {
    stub.reply('POST', '/index.php/auth/login', {
      body: { flag_active: 1, token: 'tok-1', user: { id: 5, full_name: 'Ani' } },
    });
    await submit('ani@example.com', ' rahasia ');
    // The password keeps its outer spaces; login() trims only the e-mail.
    expect(JSON.parse(loginRequests()[0]!.body)).toEqual({ email: 'ani@example.com', password: ' rahasia ' });
    await waitFor(() => expect(currentRoute()).toBe(Routes.dashboard));
    // Back from the dashboard leaves the app: sign-in is no longer under it.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([Routes.dashboard]);
    expect(await harness.storage.getToken()).toBe('tok-1');
    // The user is stored in this unquoted form, which is not JSON, so JSON.parse could not read it
    // back.
    expect(await AsyncStorage.getItem('user_data')).toBe('{id: 5, full_name: Ani}');
    expect(shown).toHaveBeenCalledWith({
      title: 'Success',
      message: 'Login successful!',
      position: 'bottom',
      tone: 'success',
    });
    // Only the flag is printed: never the password or the token.
    expect(log.mock.calls).toEqual([['hasil 1']]);
  });

  // Only the number 1 counts as active, as login() compares with ===. The text "1" prints the same
  // "hasil 1" as an active account, so the log line alone does not tell the two apart. The notice
  // is the screen's own text: the first two bodies carry no message, yet it is shown.
  it.each([
    ['0', { flag_active: 0, token: 'tok-2', user: { id: 6 } }, 'hasil 0'],
    ['the text "1"', { flag_active: '1', token: 'tok-3', user: { id: 7 } }, 'hasil 1'],
    ['absent', { message: 'Akun Anda belum aktif.' }, 'hasil null'],
  ])('a flag of %s is an inactive account: the wait screen, nothing stored', async (_case, body, line) => {
    stub.reply('POST', '/index.php/auth/login', { body });
    await submit('ani@example.com', 'rahasia');
    await waitFor(() => expect(currentRoute()).toBe(Routes.wait));
    expect(shown).toHaveBeenCalledWith({
      title: 'Info',
      message: 'Akun Anda belum aktif.',
      position: 'bottom',
      tone: 'error',
    });
    expect(await harness.storage.getToken()).toBeNull();
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
    expect(log).toHaveBeenCalledWith(line);
  });

  it("a refused sign-in shows the server's message, then the screen's own, and stays", async () => {
    stub.reply('POST', '/index.php/auth/login', {
      status: 401,
      body: { message: 'Email atau password salah' },
    });
    await submit('ani@example.com', 'salah123');
    // The order is part of the check: the server's message comes first, then the failure notice
    // that login() passes to submit().
    expect(noticeLines(shown)).toEqual([
      'Error: Email atau password salah',
      'Error: Login gagal periksa kembali inputan Anda.',
    ]);
    expect(shown.mock.calls[1]![0]).toMatchObject({
      position: 'bottom',
      tone: 'error',
    });
    expect(currentRoute()).toBe(Routes.login);
    expect(screen.getByRole('button', { name: 'Sign In' })).not.toBeDisabled();
  });

  // The flag is 1 in the first three rows, so they get as far as _signIn. In the first two the
  // token is good and the user is not; storage stays empty because both are read before either is
  // saved.
  it.each([
    ['without a user', { flag_active: 1, token: 'tok-4' }],
    ['with a list for the user', { flag_active: 1, token: 'tok-5', user: [] }],
    ['with a numeric token', { flag_active: 1, token: 42, user: { id: 5 } }],
    ['that is not JSON', 'OK'],
  ])('an active answer %s stores nothing and reports the failure', async (_case, body) => {
    stub.reply('POST', '/index.php/auth/login', { body });
    await submit('ani@example.com', 'rahasia');
    expect(noticeLines(shown)).toEqual(['Error: Login gagal periksa kembali inputan Anda.']);
    expect(await harness.storage.getToken()).toBeNull();
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
    expect(currentRoute()).toBe(Routes.login);
  });

  it('while the request is in flight the button is disabled, so a second press sends nothing', async () => {
    // Written out instead of calling submit(), which returns only when the button is no longer
    // busy; the 150 ms leave time to find it busy.
    stub.reply('POST', '/index.php/auth/login', { status: 401, body: { message: 'salah' }, delayMs: 150 });
    renderApp(pages, Routes.login);
    fireEvent.changeText(screen.getByLabelText('Email'), 'ani@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'rahasia');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    const busy = await screen.findByRole('button', { name: 'Sign In', busy: true });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    // Waits for the refusal to be handled before counting, so a request caused by the second press
    // would show up.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign In' })).not.toBeDisabled());
    expect(loginRequests()).toHaveLength(1);
  });

  it('TalkBack stays on the busy button, hears "Memuat" once, and is back on it after a refusal', async () => {
    // The promise hands its resolve function to answer, so the request stays open until the test
    // calls it, with no timing involved. The executor runs at once, so the empty function is
    // replaced before the screen is drawn.
    let answer = () => {};
    stub.reply('POST', '/index.php/auth/login', {
      status: 401,
      body: { message: 'salah' },
      answerAfter: new Promise<void>((resolve) => (answer = resolve)),
    });
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    const focus = watchFocusRequests();
    renderApp(pages, Routes.login);
    // The title takes TalkBack as the screen opens, once its fade has run.
    await waitFor(() => expect(focusRequests(focus)).toEqual(['header: LOGIN']));
    fireEvent.changeText(screen.getByLabelText('Email'), 'ani@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'rahasia');
    // Forgets the title's focus request, so the lists checked below start from the press.
    focus.mockClear();
    await talkBackPressButton('Sign In');

    await waitFor(() => expect(announced.mock.calls).toEqual([['Memuat']]));
    expect(screen.getByRole('button', { name: 'Sign In', busy: true })).toBeOnTheScreen();
    // An empty list means focus was not moved while the request was open.
    expect(focusRequests(focus)).toEqual([]);

    // Releases the 401 inside act, so that React applies the updates it causes before the checks
    // go on.
    await act(async () => answer());
    await waitFor(() => expect(focusRequests(focus)).toEqual(['button: Sign In']));
    expect(announced.mock.calls).toEqual([['Memuat']]);
  });

  // The body would sign in with a 200, so here the status alone decides. Not even the "hasil" line
  // is printed, which shows that onSuccess did not run.
  it('another 2xx status does nothing', async () => {
    stub.reply('POST', '/index.php/auth/login', {
      status: 202,
      body: { flag_active: 1, token: 'tok-6', user: { id: 5 } },
    });
    await submit('ani@example.com', 'rahasia');
    expect(shown).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    expect(await harness.storage.getToken()).toBeNull();
    expect(currentRoute()).toBe(Routes.login);
  });

  it('the eye button shows and hides the password without changing it', () => {
    renderApp(pages, Routes.login);
    const field = screen.getByLabelText('Password');
    fireEvent.changeText(field, 'rahasia');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Tampilkan password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Sembunyikan password' }));
    // The value is checked together with the hidden state, so a toggle that cleared the text would
    // fail.
    expect(screen.getByLabelText('Password').props).toMatchObject({
      secureTextEntry: true,
      value: 'rahasia',
    });
  });

  it('"Daftar" opens the registration screen', async () => {
    renderApp(pages, Routes.login);
    fireEvent.press(screen.getByRole('button', { name: 'Daftar' }));
    await waitFor(() => expect(currentRoute()).toBe(Routes.register));
  });
});
