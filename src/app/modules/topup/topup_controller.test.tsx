/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dialogs } from '../../core/dialogs';
import { navigation, navigationRef, type AppPage } from '../../core/navigation';
import { notices } from '../../core/notices';
import { imagePicker } from '../../core/platform/image_picker';
import { Routes } from '../../routes/route_names';
import { registerServices } from '../../../test_support/api_harness';
import { navigate, renderApp, resetAppState, standInPage } from '../../../test_support/render_app';
import { StubServer } from '../../../test_support/stub_server';
import { TopupBinding } from './topup_binding';
import { TopupView } from './topup_view';

const pages = [
  standInPage(Routes.dashboard, 'dashboard'),
  { name: Routes.topup, view: TopupView, binding: new TopupBinding() },
] as AppPage[];

const COMBO = '/index.php/combo/list-bank';
const TOPUP = '/index.php/transactions/topup';
const ACCOUNTS = {
  data: [
    { id: 1, label: 'BCA 123 456 7890 a.n. PT Lumbira Dana Usaha Bersama Sejahtera' },
    { id: 2, label: 'Mandiri 987 654 3210 a.n. PT Lumbira' },
  ],
};

// A receipt as the picker leaves it on the device: a JPEG file of its own.
const receipt = join(mkdtempSync(join(tmpdir(), 'lumbira-topup-')), 'bukti-transfer.jpeg');
writeFileSync(receipt, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]));

const stub = StubServer.forTestFile();
let shown: jest.SpyInstance;
let pick: jest.SpyInstance;

beforeEach(async () => {
  resetAppState();
  await registerServices(stub);
  stub.reply('GET', COMBO, { body: ACCOUNTS });
  shown = jest.spyOn(notices, 'show');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  pick = jest.spyOn(imagePicker, 'pick').mockResolvedValue({ uri: receipt, width: 800, height: 600 });
});

afterEach(() => {
  act(() => notices.clearAll());
  jest.restoreAllMocks();
});

const uploads = () => stub.requests.filter((request) => request.path === TOPUP);
const noticeLines = () => shown.mock.calls.map(([notice]) => `${notice.title}: ${notice.message}`);

async function openTopup() {
  renderApp(pages, Routes.dashboard);
  await navigate(() => void navigation.open(Routes.topup));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Rekening Transfer Topup' })).toBeTruthy());
}

async function fill({
  note = ' Topup Maret ',
  amount = ' 750.000 ',
  account = 'Mandiri 987 654 3210 a.n. PT Lumbira',
}) {
  fireEvent.changeText(screen.getByLabelText('Keterangan'), note);
  fireEvent.changeText(screen.getByLabelText('Nominal'), amount);
  fireEvent.press(screen.getByRole('button', { name: 'Rekening Transfer Topup' }));
  fireEvent.press(screen.getByRole('button', { name: account }));
}

const choosePhoto = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pilih foto bukti transfer' })));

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
    expect(upload!.parts.map((part) => [part.name, part.fileName, part.contentType])).toEqual([
      ['image', 'bukti-transfer.jpeg', 'application/octet-stream'],
      ['keterangan', undefined, undefined],
      ['topup_amount', undefined, undefined],
    ]);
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
    expect(screen.getByLabelText('Nominal').props.value).toBe(' 750.000 ');
  });

  it('checks the fields before the photo: each empty one shows its message', async () => {
    await openTopup();
    await choosePhoto();
    await confirm();
    expect(screen.getByText('Keterangan wajib di isi')).toBeTruthy();
    expect(screen.getByText('Nominal wajib di isi')).toBeTruthy();
    expect(screen.getByText('Rekening Transfer dana topup wajib di pilih')).toBeTruthy();
    expect(uploads()).toHaveLength(0);
    expect(shown).not.toHaveBeenCalled();
  });

  it('a picker that fails says so and keeps the photo already chosen', async () => {
    await openTopup();
    await choosePhoto();
    pick.mockRejectedValueOnce(new Error('no gallery'));
    await choosePhoto();
    expect(noticeLines()).toEqual(['Error: Failed to pick image']);
    expect(shown.mock.calls[0]![0].tone).toBeUndefined();
    expect(screen.getByLabelText('Foto bukti transfer')).toBeTruthy();
  });

  it('a failed upload says "Failed to process" and keeps the texts and the photo', async () => {
    stub.reply('POST', TOPUP, { status: 500, body: 'down' });
    await openTopup();
    await fill({});
    await choosePhoto();
    await confirm();
    await waitFor(() =>
      expect(noticeLines()).toEqual(['Error: Unknown error occurred', 'Error: Failed to process']),
    );
    expect(screen.getByLabelText('Keterangan').props.value).toBe(' Topup Maret ');
    expect(screen.getByLabelText('Foto bukti transfer')).toBeTruthy();
  });

  it('draws a long account name on one line, in small type', async () => {
    await openTopup();
    await fill({ account: 'BCA 123 456 7890 a.n. PT Lumbira Dana Usaha Bersama Sejahtera' });
    const chosen = screen.getByText('BCA 123 456 7890 a.n. PT Lumbira Dana Usaha Bersama Sejahtera');
    expect(chosen.props.numberOfLines).toBe(1);
    expect(chosen.props.style).toEqual(expect.arrayContaining([{ fontSize: 11 }]));
  });
});
