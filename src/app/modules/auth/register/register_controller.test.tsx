/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { registry } from '@/life/registry';
import { navigation, navigationRef } from '@/shell/navigation';
import { notices } from '@/shell/notices';
import { Routes } from '@/shell/routes';
import { screenDeps } from '@test/api_harness';
import { onboardingPages as pages } from '@test/onboarding_test_pages';
import { currentRoute, navigate, renderApp } from '@test/render_app';
import { servicesForEachTest, noticeLines } from '@test/screen_tests';
import { StubServer } from '@test/stub_server';

import { RegisterController } from './register_controller';

/**
 * The file shares one stub server: tests set its replies with `stub.reply`, and `registerRequests`
 * reads back what reached it.
 */
const stub = StubServer.forTestFile();
servicesForEachTest(stub);
let shown: jest.SpyInstance;

// `notices.show` is spied on without a replacement, so the real notice still runs while its calls
// are recorded; `console.log` is silenced outright.
beforeEach(() => {
  shown = jest.spyOn(notices, 'show');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * A function, not a stored list: each call filters afresh, so a `waitFor` around it sees a request
 * that arrives later.
 */
const registerRequests = () => stub.requests.filter((request) => request.path === '/index.php/auth/register');

/** Opens the form from the sign-in screen, as a customer reaches it. */
async function openForm() {
  // Starting on the sign-in route leaves a route beneath the form, which gives the later check
  // that only the wait route remains something to prove.
  renderApp(pages, Routes.login);
  await navigate(() => navigation.open(Routes.register));
}

/**
 * Fills the form by label and submits it; an entry in `fields` replaces the default of the same
 * label, as it is spread last. The padded defaults separate the trimmed fields from the password,
 * which keeps its leading space.
 */
async function fillAndSubmit(fields: Partial<Record<string, string>> = {}) {
  const values = {
    Nama: '  Budi Santoso ',
    Email: 'budi@example.com',
    Password: ' rahasia1',
    'Konfirmasi Password': ' rahasia1',
    'Nomor Telepon / WA': ' 081234567890 ',
    ...fields,
  };
  for (const [label, text] of Object.entries(values))
    fireEvent.changeText(screen.getByLabelText(label), text);
  fireEvent.press(screen.getByRole('button', { name: 'Daftar' }));
  // The request is awaited before the busy button's end. The other way round, the second wait
  // could pass before the button had turned busy at all.
  await waitFor(() => expect(registerRequests()).toHaveLength(1));
  // Not toBeNull: each failed check of it prints the button with all it reaches, seconds of work
  // that hold back the very answer being waited for.
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: 'Daftar', busy: true })).not.toBeOnTheScreen(),
  );
}

describe('RegisterController validators', () => {
  let controller: RegisterController;
  // These tests draw no screen: the controller is registered and found directly. The password is
  // set here because the confirmation rows are compared with it.
  beforeEach(() => {
    registry.lazyPut(RegisterController, () => new RegisterController(screenDeps()));
    controller = registry.find(RegisterController);
    controller.passwordController.setText('rahasia');
  });

  // Each entry reads `controller` only when called. The object is built while the tests are being
  // collected, before `beforeEach` has assigned the variable, so passing the methods themselves
  // would fail.
  const validators = {
    name: (text: string) => controller.validateFullName(text),
    email: (text: string) => controller.validateEmail(text),
    password: (text: string) => controller.validatePassword(text),
    confirmation: (text: string) => controller.validateConfirmPassword(text),
    phone: (text: string) => controller.validatePhone(text),
  };

  // Each row is a field, its text and the expected message, with undefined for accepted text. The
  // rows sit on the limits: 5 characters of password fail and 6 pass, 9 of phone fail and 10 pass.
  // '+62 812-34' passes because its plus, space and hyphen count towards the 10. 'rahasia ' fails
  // as a confirmation, since the trailing space is compared too.
  it.each<[keyof typeof validators, string, string | undefined]>([
    ['name', '', 'Nama wajib di isi'],
    ['name', 'A', 'Nama minimal harus 2 karakter'],
    ['name', 'Al', undefined],
    ['email', '', 'Email wajib di isi'],
    ['email', ' budi@example.com', 'Ketikkan email sesuai format standart'],
    ['email', 'budi@[10.0.0.1]', undefined],
    ['password', '', 'Password wajib di isi'],
    ['password', '12345', 'Password harus lebih dari 6 karakter'],
    ['password', '123456', undefined],
    ['confirmation', '', 'Mohon konfirmasi ulang password Anda'],
    ['confirmation', 'rahasib', 'Password tidak sesuai'],
    ['confirmation', 'rahasia ', 'Password tidak sesuai'],
    ['confirmation', 'rahasia', undefined],
    ['phone', '', 'Nomor Telepon / WA wajib di isi'],
    ['phone', '081234567', 'Nomor Telepon / WA minimal harus 10 karakter'],
    ['phone', '0812345678', undefined],
    ['phone', '+62 812-34', undefined],
  ])('%s %j: %s', (field, text, expected) => {
    expect(validators[field](text)).toBe(expected);
  });
});

describe('registering', () => {
  it('an empty form shows the five messages at once and sends nothing', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Daftar' }));
    for (const message of [
      'Nama wajib di isi',
      'Email wajib di isi',
      'Password wajib di isi',
      'Mohon konfirmasi ulang password Anda',
      'Nomor Telepon / WA wajib di isi',
    ]) {
      expect(await screen.findByText(message, { includeHiddenElements: true })).toBeTruthy();
    }
    // Checked after the messages have appeared, when the press has been handled; checked straight
    // after the press, it could pass too early.
    expect(registerRequests()).toHaveLength(0);
  });

  it.each([200, 201])(
    'status %i: the trimmed fields are sent, "Berhasil" shows and the wait screen replaces the stack',
    async (status) => {
      stub.reply('POST', '/index.php/auth/register', { status, body: { message: 'ok' } });
      await openForm();
      await fillAndSubmit();
      // Comparing the raw string also fixes the order of the keys and shows that the confirmation
      // is not sent.
      expect(registerRequests()[0]!.body).toBe(
        '{"full_name":"Budi Santoso","email":"budi@example.com","password":" rahasia1","phone_number":"081234567890"}',
      );
      await waitFor(() => expect(currentRoute()).toBe(Routes.wait));
      // The current route would also be the wait screen if it had been pushed on top, so the whole
      // stack is compared.
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([Routes.wait]);
      expect(shown).toHaveBeenCalledWith({
        title: 'Berhasil',
        message: 'Akun Anda akan segera di tinjau.',
        position: 'bottom',
        tone: 'info',
      });
    },
  );

  it("a refused registration shows the server's message, then the screen's own, and keeps the form", async () => {
    stub.reply('POST', '/index.php/auth/register', {
      status: 409,
      body: { message: 'Email sudah terdaftar' },
    });
    await openForm();
    await fillAndSubmit();
    // The exact list checks both the order and that no third notice appears. The second line is
    // the `failure` notice that `register` passes to `submit`.
    expect(noticeLines(shown)).toEqual([
      'Error: Email sudah terdaftar',
      'Error: Pendaftaran gagal. Mohon coba kembali.',
    ]);
    expect(shown.mock.calls[1]![0]).toMatchObject({
      position: 'bottom',
      tone: 'error',
    });
    expect(currentRoute()).toBe(Routes.register);
    // The spaces are still in the field: trimming applies to the values sent, not to the form's
    // text.
    expect(screen.getByLabelText('Nama').props.value).toBe('  Budi Santoso ');
  });

  it('another 2xx status does nothing', async () => {
    stub.reply('POST', '/index.php/auth/register', { status: 202, body: {} });
    await openForm();
    // This returns only once the button is no longer busy, so the checks that nothing happened run
    // after the answer was handled.
    await fillAndSubmit();
    expect(shown).not.toHaveBeenCalled();
    expect(currentRoute()).toBe(Routes.register);
  });
});
