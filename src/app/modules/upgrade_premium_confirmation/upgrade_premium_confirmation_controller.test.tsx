/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { imagePicker } from '@/base/platform/image_picker';
import { registry } from '@/life/registry';
import { dialogs } from '@/shell/dialogs';
import { navigation } from '@/shell/navigation';
import { notices } from '@/shell/notices';
import { Routes } from '@/shell/routes';
import { premiumPages } from '@test/premium_test_pages';
import { currentRoute, navigate, renderApp } from '@test/render_app';
import { servicesForEachTest, noticeLines } from '@test/screen_tests';
import { StubServer, type StubReply } from '@test/stub_server';

import { UpgradePremiumConfirmationController } from './upgrade_premium_confirmation_controller';

const PROFILE = '/index.php/user/profile';
const UPLOAD = '/index.php/user/upload-buti-foto-upgrade-premium';
const FLAG = '/index.php/user/check-flag-premium';
const SUCCESS = 'Kirim Bukti Upgrade Premium berhasil, mohon menunggu konfirmasi dari Administator!';

/**
 * Builds a complete profile answer in which only the e-mail varies, so a test can set exactly the
 * value that the form copies into its e-mail field.
 */
const profile = (email: string): StubReply => ({
  body: { status: true, user: { id: 7, full_name: 'Budi Santoso', email } },
});

// A receipt as the picker leaves it on the device: a file of its own.
const RECEIPT_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2]);
/**
 * `mkdtempSync` adds a random suffix, so parallel runs do not share a directory. The `dirname` of
 * this path is what `afterAll` removes, including any other file a test writes beside the receipt.
 */
const receipt = join(mkdtempSync(join(tmpdir(), 'lumbira-premium-')), 'bukti-premium.png');
writeFileSync(receipt, RECEIPT_BYTES);
afterAll(() => rmSync(dirname(receipt), { recursive: true, force: true }));

const stub = StubServer.forTestFile();
servicesForEachTest(stub);
let shown: jest.SpyInstance;

// The profile reply set here is only the default; a test that needs another calls `stub.reply` for
// the same path before it opens the form. The spy on `notices.show` has no replacement, so notices
// are still shown and `notices.current` can be checked, while the picker is replaced and hands
// back the receipt at once.
beforeEach(() => {
  stub.reply('GET', PROFILE, profile('budi@demo.lumbira.id'));
  shown = jest.spyOn(notices, 'show');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(imagePicker, 'pick').mockResolvedValue({ uri: receipt, width: 800, height: 600 });
});

/**
 * Filters afresh on each call, so a `waitFor` around it sees requests that arrived since the last
 * look.
 */
const uploads = () => stub.requests.filter((request) => request.path === UPLOAD);
/**
 * Maps part names to their text for one upload, leaving out the image because its bytes are not
 * text. The upload must already have arrived: with none recorded the index gives undefined and the
 * read throws.
 */
const partTexts = (index = 0) =>
  Object.fromEntries(
    uploads()
      [index]!.parts.filter((part) => part.name !== 'image')
      .map((part) => [part.name, part.content.toString()]),
  );
// A shown value's input is kept from screen readers, under the one stop that says it.
const field = (label: string) => screen.getByLabelText(label, { includeHiddenElements: true });

/**
 * Starts from the dashboard so that the form has a screen beneath it to go back to. The heading is
 * part of the form that the spinner stands in for, so once it is found the fields can be filled.
 * The controller returned is the one registered for the open screen.
 */
async function openForm() {
  renderApp(premiumPages, Routes.dashboard);
  await navigate(() => void navigation.open(Routes.upgradePremiumConfirmation));
  await waitFor(() => expect(screen.getByRole('header', { name: 'Confirmation Form' })).toBeOnTheScreen());
  return registry.find(UpgradePremiumConfirmationController);
}

/**
 * The defaults carry outer spaces and a double space inside, which tells trimming from collapsing:
 * " Bukti  upgrade Maret " must be sent as "Bukti  upgrade Maret", with both inner spaces kept.
 */
function fill(keterangan = ' Bukti  upgrade Maret ', nominal = ' 150.000 ') {
  fireEvent.changeText(field('Keterangan'), keterangan);
  fireEvent.changeText(field('Nominal'), nominal);
}

/**
 * The async `act` lets the picker's promise settle and the field take the photo before the next
 * step of the test.
 */
const choosePhoto = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pilih foto bukti transfer' })));

/**
 * The dialog must be on top right after the first press, and only "Proses" starts the submission.
 * The async `act` does not wait for the server's answer, so callers still need `waitFor` for
 * whatever follows from it.
 */
async function confirm() {
  fireEvent.press(screen.getByRole('button', { name: 'Kirim Bukti' }));
  expect(dialogs.top).toMatchObject({
    title: 'Proses Konfirmasi Upgrade Premium',
    message: 'Anda sudah yakin dengan data yang di isikan?',
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Proses' })));
}

describe('the receipt form', () => {
  it('sends the photo, then the trimmed texts; the premium screen comes back and reads the flag again', async () => {
    // This profile's e-mail has spaces around it: the field has to show them as they came, and the
    // upload has to go without them.
    stub.reply('GET', PROFILE, profile('  budi@demo.lumbira.id '));
    stub.reply('GET', FLAG, { body: { flag_premium: null } });
    stub.reply('POST', UPLOAD, { body: { message: 'ok' } });
    renderApp(premiumPages, Routes.dashboard);
    await navigate(() => void navigation.open(Routes.upgradePremium));
    const upload = await screen.findByRole('button', { name: 'UPLOAD BUKTI TRANSFER' });
    await navigate(() => fireEvent.press(upload));
    await waitFor(() => expect(field('Email').props.value).toBe('  budi@demo.lumbira.id '));
    fill();
    await choosePhoto();
    // Changed after the premium screen's first read and before the submission, so only a second
    // read can bring "0" and the button "Proses Verifikasi". If the screen came back without
    // reading again, it would still offer the upload.
    stub.reply('GET', FLAG, { body: { flag_premium: '0' } });
    await confirm();

    await waitFor(() => expect(currentRoute()).toBe(Routes.upgradePremium));
    const [sent] = uploads();
    // The comparison covers the order of the parts as well as their names. Only the image has a
    // file name, the last segment of the picked path, and a content type.
    expect(sent!.parts.map((part) => [part.name, part.fileName, part.contentType])).toEqual([
      ['image', 'bukti-premium.png', 'application/octet-stream'],
      ['keterangan', undefined, undefined],
      ['email', undefined, undefined],
      ['nominal', undefined, undefined],
    ]);
    // Latin-1 turns each byte into one character, so the image's bytes compare without loss;
    // decoded as UTF-8, a byte such as 0x89 would become a replacement character and different
    // contents could look equal.
    expect(sent!.parts.map((part) => part.content.toString('latin1'))).toEqual([
      RECEIPT_BYTES.toString('latin1'),
      'Bukti  upgrade Maret',
      'budi@demo.lumbira.id',
      '150.000',
    ]);
    expect(notices.current).toMatchObject({
      title: 'Success',
      message: SUCCESS,
      position: 'bottom',
      tone: 'success',
    });
    expect(await screen.findByRole('button', { name: 'Proses Verifikasi' })).toBeTruthy();
    // One read when the premium screen opened and one when it came back.
    expect(stub.requests.filter((request) => request.path === FLAG)).toHaveLength(2);
  });

  // The first two columns fill `%s` and `%p` in the title; the third is the reply. A failed
  // profile and one without a user must both leave the address empty without blocking the
  // submission.
  it.each<[string, string, StubReply]>([
    ['answers', 'sari@demo.lumbira.id', profile('sari@demo.lumbira.id')],
    ['fails', '', { status: 500, body: 'down' }],
    ['answers without a user', '', { body: { status: true } }],
  ])('when the profile %s, the disabled e-mail field holds and sends %p', async (_case, email, reply) => {
    stub.reply('GET', PROFILE, reply);
    // The upload is made to fail because only what was sent matters here: the stub records the
    // request whatever it answers.
    stub.reply('POST', UPLOAD, { status: 500, body: 'down' });
    const controller = await openForm();
    await waitFor(() => expect(controller.isLoading).toBe(false));
    expect(field('Email').props).toMatchObject({ value: email, editable: false });
    fill();
    await choosePhoto();
    await confirm();
    await waitFor(() => expect(uploads()).toHaveLength(1));
    expect(partTexts().email).toBe(email);
  });

  it('shows only a spinner until the profile is in', async () => {
    // The 200 ms delay leaves a window in which the spinner can be seen before the fields replace
    // it.
    stub.reply('GET', PROFILE, { ...profile('budi@demo.lumbira.id'), delayMs: 200 });
    renderApp(premiumPages, Routes.dashboard);
    await navigate(() => void navigation.open(Routes.upgradePremiumConfirmation));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Keterangan')).toBeNull();
    await waitFor(() => expect(field('Email').props.value).toBe('budi@demo.lumbira.id'));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The photo is checked only after the dialog is confirmed, so the customer is asked first and
  // then told what is missing. The expected notice names no position, unlike the success notice,
  // which is placed at the bottom.
  it('without a photo says it is needed, in green at the top, and sends nothing', async () => {
    const controller = await openForm();
    fill();
    await confirm();
    expect(shown.mock.calls.map(([notice]) => notice)).toEqual([
      { title: 'Info', message: 'Foto bukti transfer wajib di upload!', tone: 'success' },
    ]);
    expect(uploads()).toHaveLength(0);
    expect(controller.isLoading).toBe(false);
    expect(currentRoute()).toBe(Routes.upgradePremiumConfirmation);
  });

  it('an empty Nominal stops the submission with its message; a Keterangan of spaces passes and goes empty', async () => {
    stub.reply('POST', UPLOAD, { status: 500, body: 'down' });
    await openForm();
    // Three spaces count as filled in for the validator, which does not trim, while the empty
    // Nominal does not. The photo is chosen as well, so the text field alone can be what stops the
    // first attempt.
    fill('   ', '');
    await choosePhoto();
    await confirm();
    expect(screen.getByText('Nominal wajib di isi', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('Keterangan wajib di isi')).toBeNull();
    expect(uploads()).toHaveLength(0);
    // A missing text is reported beside its field, not as a notice.
    expect(shown).not.toHaveBeenCalled();

    fireEvent.changeText(field('Nominal'), '150000');
    await confirm();
    await waitFor(() => expect(uploads()).toHaveLength(1));
    // The second attempt passes with Keterangan still three spaces, and trimming on sending turns
    // that into an empty string.
    expect(partTexts()).toEqual({ keterangan: '', email: 'budi@demo.lumbira.id', nominal: '150000' });
  });

  it('a failed upload says "Failed to process" in red at the top and keeps the photo and the texts', async () => {
    // A refusal with a message of its own gives two notices in a fixed order: first the server's
    // text, then the form's general one.
    stub.reply('POST', UPLOAD, { status: 409, body: { message: 'Akun Anda sudah premium' } });
    await openForm();
    fill();
    await choosePhoto();
    await confirm();
    await waitFor(() =>
      expect(noticeLines(shown)).toEqual(['Error: Akun Anda sudah premium', 'Error: Failed to process']),
    );
    // Index 1 is the second notice, the form's own; the first carries the server's words.
    expect(shown.mock.calls[1]![0]).toEqual({ title: 'Error', message: 'Failed to process', tone: 'error' });
    expect(currentRoute()).toBe(Routes.upgradePremiumConfirmation);
    expect(field('Keterangan').props.value).toBe(' Bukti  upgrade Maret ');
    expect(field('Nominal').props.value).toBe(' 150.000 ');
    expect(screen.getByLabelText('Foto bukti transfer')).toBeOnTheScreen();
  });

  it('"Kirim Bukti" stays enabled and says it is busy during a slow upload, the form stays on screen, and a second tap asks nothing', async () => {
    // The 300 ms before the answer are the window in which the busy state and the second tap are
    // tested.
    stub.reply('POST', UPLOAD, { status: 500, body: 'down', delayMs: 300 });
    const controller = await openForm();
    fill();
    await choosePhoto();
    await confirm();
    await waitFor(() => expect(uploads()).toHaveLength(1));
    expect(controller.isLoading).toBe(true);
    expect(field('Keterangan').props.value).toBe(' Bukti  upgrade Maret ');
    const send = screen.getByRole('button', { name: 'Kirim Bukti' });
    // Busy but not disabled, so the button can still receive a press; the controller has to ignore
    // it.
    expect(send.props.accessibilityState).toMatchObject({ disabled: false, busy: true });

    fireEvent.press(send);
    // No dialog means the second tap stopped before the question, and the single upload counted
    // below confirms that nothing was queued for later.
    expect(dialogs.top).toBeUndefined();
    await waitFor(() => expect(controller.isLoading).toBe(false));
    expect(uploads()).toHaveLength(1);
    // The body "down" holds no message to show, so the first notice falls back to a general text.
    expect(noticeLines(shown)).toEqual(['Error: Unknown error occurred', 'Error: Failed to process']);
    expect(screen.getByRole('button', { name: 'Kirim Bukti' }).props.accessibilityState).toMatchObject({
      busy: false,
    });
  });

  it('shows how far a held upload has come, step by step, until its answer', async () => {
    // Large enough that the unread body fills the sockets' buffers and the upload stalls part way.
    const large = join(dirname(receipt), 'bukti-besar.png');
    writeFileSync(large, Buffer.alloc(24 * 1024 * 1024, 7));
    jest.spyOn(imagePicker, 'pick').mockResolvedValue({ uri: large, width: 4000, height: 3000 });
    const body = gate();
    const answer = gate();
    // Two gates hold two different moments: `body` keeps the stub from reading what is sent,
    // `answer` keeps it from replying once it has read everything. Without the second, the notice
    // could arrive before 100 percent was seen.
    stub.reply('POST', UPLOAD, { readBodyAfter: body.opened, answerAfter: answer.opened });
    await openForm();
    fill();
    await choosePhoto();
    await confirm();

    const shownPercent = () =>
      screen.getByRole('progressbar', { name: 'Mengunggah bukti transfer' }).props['aria-valuenow'];
    await waitFor(() => expect(shownPercent()).toBeGreaterThan(0));
    const stalled = shownPercent();
    // Above 0 and below 100 proves a value from part way, not a jump from start to end.
    expect(stalled).toBeLessThan(100);
    body.open();
    await waitFor(() => expect(shownPercent()).toBe(100));
    // All bytes being out is not yet success: nothing may be announced until the server answers.
    expect(shown).not.toHaveBeenCalled();
    answer.open();
    await waitFor(() => expect(notices.current?.message).toBe(SUCCESS));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('an upload answering after the customer went back closes nothing, and its notice still shows', async () => {
    // The gate holds the answer until the customer has left the form, so the success handling runs
    // with the dashboard on top. It must not navigate from there, though the notice still belongs
    // to the customer.
    const answer = gate();
    stub.reply('POST', UPLOAD, { answerAfter: answer.opened });
    await openForm();
    fill();
    await choosePhoto();
    await confirm();
    await waitFor(() => expect(uploads()).toHaveLength(1));
    await navigate(() => fireEvent.press(screen.getByRole('button', { name: 'Kembali' })));
    expect(currentRoute()).toBe(Routes.dashboard);

    answer.open();
    await waitFor(() => expect(noticeLines(shown)).toEqual([`Success: ${SUCCESS}`]));
    expect(currentRoute()).toBe(Routes.dashboard);
  });
});

/** A promise the test opens when it wants the stub to go on. */
function gate() {
  // The promise's executor runs at once, so `open` is already the resolver when it is returned;
  // the empty function only gives the variable a value before that. Opening a gate twice has no
  // further effect.
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}
