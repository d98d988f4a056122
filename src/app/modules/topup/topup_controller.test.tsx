/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { imagePicker } from '@/base/platform/image_picker';
import { dialogs } from '@/shell/dialogs';
import { navigation, navigationRef, type RoutePage } from '@/shell/navigation';
import { notices } from '@/shell/notices';
import { Routes } from '@/shell/routes';
import { registerServices } from '@test/api_harness';
import { navigate, renderApp, standInPage } from '@test/render_app';
import { servicesForEachTest, noticeLines } from '@test/screen_tests';
import { StubServer, type StubReply } from '@test/stub_server';

import { TopupBinding } from './topup_controller';
import { TopupView } from './topup_view';

const pages = [
  standInPage(Routes.dashboard, 'dashboard'),
  { name: Routes.topup, view: TopupView, binding: TopupBinding },
] as RoutePage[];

const COMBO = '/index.php/combo/list-bank';
const TOPUP = '/index.php/transactions/topup';
/**
 * The second account is the default choice in fill. The first has a label long enough to test the
 * one-line drop-down text.
 */
const ACCOUNTS = {
  data: [
    { id: 1, label: 'BCA 123 456 7890 a.n. PT Lumbira Dana Usaha Bersama Sejahtera' },
    { id: 2, label: 'Mandiri 987 654 3210 a.n. PT Lumbira' },
  ],
};

// A receipt as the picker leaves it on the device: a JPEG file of its own.
const receipt = join(mkdtempSync(join(tmpdir(), 'lumbira-topup-')), 'bukti-transfer.jpeg');
// A real file is needed because the picker's answer holds only a path. The upload must read these
// nine bytes itself, and the first test compares them one by one.
writeFileSync(receipt, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]));
// dirname gives back the folder made by mkdtempSync, so the folder goes together with the receipt
// in it.
afterAll(() => rmSync(dirname(receipt), { recursive: true, force: true }));

const stub = StubServer.forTestFile();
servicesForEachTest(stub);
let shown: jest.SpyInstance;
let lines: jest.SpyInstance;
let pick: jest.SpyInstance;

beforeEach(() => {
  stub.reply('GET', COMBO, { body: ACCOUNTS });
  // Spied on without a replacement: notices are still shown, so a test can read notices.current as
  // well as the recorded calls.
  shown = jest.spyOn(notices, 'show');
  lines = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Every pick gives this photo unless a test overrides a single call, as the failing picker test
  // does with mockRejectedValueOnce.
  pick = jest.spyOn(imagePicker, 'pick').mockResolvedValue({ uri: receipt, width: 800, height: 600 });
});

/**
 * A function, so that each call reads the requests recorded up to then. Filtering by path leaves
 * out the GET for the account list.
 */
const uploads = () => stub.requests.filter((request) => request.path === TOPUP);

/**
 * Gives null instead of throwing while the drop-down is absent, so it serves both to wait for the
 * accounts and to assert that they never came.
 */
const accountField = () => screen.queryByRole('button', { name: 'Rekening Transfer Topup' });

/**
 * Opens the form without waiting for the accounts. Tests in which the list fails must use this
 * one, since openTopup would wait for a drop-down that never appears.
 */
async function showTopup() {
  renderApp(pages, Routes.dashboard);
  await navigate(() => void navigation.open(Routes.topup));
}

async function openTopup() {
  await showTopup();
  await waitFor(() => expect(accountField()).toBeTruthy());
}

/**
 * The defaults carry outer spaces on purpose: ' 750.000 ' must be sent as '750.000', while the
 * field goes on showing what was typed.
 */
async function fill({
  note = ' Topup Maret ',
  amount = ' 750.000 ',
  account = 'Mandiri 987 654 3210 a.n. PT Lumbira',
}) {
  fireEvent.changeText(screen.getByLabelText('Keterangan'), note);
  fireEvent.changeText(screen.getByLabelText('Nominal'), amount);
  fireEvent.press(screen.getByRole('button', { name: 'Rekening Transfer Topup' }));
  // Each option is a button named by its account label, reachable once the press above has opened
  // the list.
  fireEvent.press(screen.getByRole('button', { name: account }));
}

/**
 * The async act lets the picker's promise settle, so the photo is in the form before the next step
 * runs.
 */
const choosePhoto = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pilih foto bukti transfer' })));

/**
 * Pressing the send button only opens the dialog; its onConfirm starts the submit. The controller
 * does not hand the submit's promise to the dialog, so a test that expects an upload must still
 * wait for its outcome.
 */
async function confirm() {
  fireEvent.press(screen.getByRole('button', { name: 'Kirim Bukti' }));
  expect(dialogs.top?.title).toBe('Proses Konfirmasi Topup');
  await act(async () => dialogs.top!.onConfirm());
}

describe('the top-up form', () => {
  it('uploads the photo, then the trimmed note and amount, and never the chosen account', async () => {
    stub.reply('POST', TOPUP, { status: 200 });
    await openTopup();
    await fill({});
    await choosePhoto();
    await confirm();

    await waitFor(() => expect(navigationRef.getRootState()?.routes).toHaveLength(1));
    const [upload] = uploads();
    // The exact list checks the order of the parts and also that there is no fourth one, which is
    // how a chosen account that slipped into the request would show.
    expect(upload!.parts.map((part) => [part.name, part.fileName, part.contentType])).toEqual([
      ['image', 'bukti-transfer.jpeg', 'application/octet-stream'],
      ['keterangan', undefined, undefined],
      ['topup_amount', undefined, undefined],
    ]);
    // latin1 maps each byte to one character, so the photo's bytes compare exactly. Decoding them
    // as UTF-8 would replace the invalid sequences and hide differences.
    expect(upload!.parts.map((part) => part.content.toString('latin1'))).toEqual([
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]).toString('latin1'),
      'Topup Maret',
      '750.000',
    ]);
    expect(notices.current).toMatchObject({
      title: 'Success',
      message: 'Kirim Bukti Topup berhasil, mohon menunggu konfirmasi dari Administator!',
      position: 'bottom',
      tone: 'success',
    });
  });

  it('without a photo says it is needed, in green at the top, and sends nothing', async () => {
    await openTopup();
    await fill({});
    await confirm();
    expect(uploads()).toHaveLength(0);
    expect(shown.mock.calls.map(([notice]) => notice)).toEqual([
      { title: 'Info', message: 'Foto bukti transfer wajib di upload!', tone: 'success' },
    ]);
    // The refused send leaves the field as typed, spaces included, because trimming is done on the
    // values passed to the request and not on the fields.
    expect(screen.getByLabelText('Nominal').props.value).toBe(' 750.000 ');
  });

  it('checks the fields before the photo: each empty one shows its message', async () => {
    await openTopup();
    await choosePhoto();
    await confirm();
    expect(screen.getByText('Keterangan wajib di isi', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Nominal wajib di isi', { includeHiddenElements: true })).toBeOnTheScreen();
    // Read by the drop-down's button, where TalkBack meets it once.
    expect(
      screen.getByText('Rekening Transfer dana topup wajib di pilih', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(uploads()).toHaveLength(0);
    // Field errors are shown beside their fields and not as notices. The photo is present here, so
    // silence also shows that nothing complained about it.
    expect(shown).not.toHaveBeenCalled();
  });

  it('a picker that fails says so and keeps the photo already chosen', async () => {
    await openTopup();
    await choosePhoto();
    // Only the next pick fails. The first choosePhoto has already put a photo in the form, and
    // that one must survive.
    pick.mockRejectedValueOnce(new Error('no gallery'));
    await choosePhoto();
    expect(noticeLines(shown)).toEqual(['Error: Failed to pick image']);
    expect(shown.mock.calls[0]![0].tone).toBeUndefined();
    expect(screen.getByLabelText('Foto bukti transfer')).toBeOnTheScreen();
  });

  it('draws a long account name on one line, in small type', async () => {
    await openTopup();
    await fill({ account: 'BCA 123 456 7890 a.n. PT Lumbira Dana Usaha Bersama Sejahtera' });
    const chosen = screen.getByText('BCA 123 456 7890 a.n. PT Lumbira Dana Usaha Bersama Sejahtera');
    expect(chosen.props.numberOfLines).toBe(1);
    // The size comes from optionFontSize in the view. arrayContaining lets the text carry other
    // styles beside it.
    expect(chosen.props.style).toEqual(expect.arrayContaining([{ fontSize: 11 }]));
  });
});

const SESSION_ENDED = 'Sesi Anda telah berakhir, silakan masuk kembali.';
/**
 * Short enough that the reply delayed by 60,000 ms runs into the client's timeout after 300 ms,
 * without slowing the suite.
 */
const TIMEOUT_MS = 300;

/** The faults a request can meet, the client's notice for each, and how it reads after a line's prefix. */
const FAULTS: readonly { fault: string; reply: StubReply; clientNotice?: string; cause: string }[] = [
  {
    fault: 'a 401 with a message',
    reply: { status: 401, body: { message: SESSION_ENDED } },
    clientNotice: SESSION_ENDED,
    cause: `ApiFailure (badResponse 401): ${SESSION_ENDED}`,
  },
  {
    fault: 'a 500 with a text body',
    reply: { status: 500, body: 'Internal Server Error' },
    clientNotice: 'Unknown error occurred',
    cause: 'ApiFailure (badResponse 500): Unknown error occurred',
  },
  {
    fault: 'a malformed 200',
    reply: { body: '{"data":', headers: { 'Content-Type': 'application/json' } },
    cause: 'JsonFormatError: ',
  },
  {
    fault: 'a dropped connection',
    reply: { drop: true },
    clientNotice: 'Network error. Please try again.',
    cause: 'ApiFailure (connectionError): Network error. Please try again.',
  },
  {
    fault: 'no answer in time',
    reply: { delayMs: 60_000 },
    clientNotice: 'Connection timeout. Please check your internet connection.',
    cause: 'ApiFailure (timeout): Connection timeout. Please check your internet connection.',
  },
];

describe('the top-up form meets a fault', () => {
  // This hook runs after the one at the top of the file. It registers the services with the short
  // timeout and then stubs the account list, so the form can open before a test brings in its own
  // fault.
  beforeEach(async () => {
    await registerServices(stub, TIMEOUT_MS);
    stub.reply('GET', COMBO, { body: ACCOUNTS });
  });

  // Returns once the dialog is confirmed, not when the upload has ended; the callers wait for the
  // notices or for the closed form.
  async function sendFilledForm() {
    await openTopup();
    await fill({});
    await choosePhoto();
    await confirm();
  }

  // Leaves out the malformed 200, the one row without a client notice: for an upload it counts as
  // success and has its own test below.
  it.each(FAULTS.filter((row) => row.clientNotice !== undefined))(
    'a failed upload ($fault) says "Failed to process" and keeps every value and the photo',
    async ({ reply, clientNotice }) => {
      stub.reply('POST', TOPUP, reply);
      await sendFilledForm();
      // Two notices in a fixed order: the client names the fault first, then the form adds its own
      // failure. The second is therefore calls[1] below.
      await waitFor(() =>
        expect(noticeLines(shown)).toEqual([`Error: ${clientNotice}`, 'Error: Failed to process']),
      );
      // Red, at the top: the form's own failure notice.
      expect(shown.mock.calls[1]![0]).toEqual({
        title: 'Error',
        message: 'Failed to process',
        tone: 'error',
      });
      expect(screen.getByLabelText('Keterangan').props.value).toBe(' Topup Maret ');
      expect(screen.getByLabelText('Nominal').props.value).toBe(' 750.000 ');
      expect(screen.getByLabelText('Foto bukti transfer')).toBeOnTheScreen();
      // The chosen account is kept too. Its spoken form spells the digits within the number's own
      // groups, so 987 becomes '9 8 7,'.
      expect(accountField()!.props.accessibilityValue).toEqual({
        text: 'Mandiri 9 8 7, 6 5 4, 3 2 1 0 a.n. PT Lumbira',
      });
    },
  );

  it('an upload answered 200 with an unreadable body is sent: nothing of the answer is read', async () => {
    // Picks the malformed 200 from the table by its missing client notice, so the same reply is a
    // failure for the account list and a success for the upload.
    stub.reply('POST', TOPUP, FAULTS.find((row) => row.clientNotice === undefined)!.reply);
    await sendFilledForm();
    await waitFor(() => expect(navigationRef.getRootState()?.routes).toHaveLength(1));
    expect(noticeLines(shown)).toEqual([
      'Success: Kirim Bukti Topup berhasil, mohon menunggu konfirmasi dari Administator!',
    ]);
  });

  it.each(FAULTS)('an account list that fails ($fault) keeps spinning, and says why', async (row) => {
    stub.reply('GET', COMBO, row.reply);
    await showTopup();
    const line = 'error fetching data: ' + row.cause;
    // Compares only the start of the line, because the JsonFormatError row gives just a prefix and
    // leaves the parser's own wording open.
    const printed = () => lines.mock.calls.some(([text]) => String(text).startsWith(line));
    await waitFor(() => expect(printed()).toBe(true));
    // The malformed 200 must show no notice at all; each other fault shows the client's notice
    // once, and the form adds none for a failed list.
    expect(noticeLines(shown)).toEqual(row.clientNotice ? [`Error: ${row.clientNotice}`] : []);
    expect(accountField()).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Kirim Bukti' })).toBeOnTheScreen();
  });
});
