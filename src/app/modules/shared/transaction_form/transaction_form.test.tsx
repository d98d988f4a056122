/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { datePicker, type DatePickRequest } from '@/base/platform/date_picker';
import { PayInstallmentsBinding } from '@/modules/pay_installments/pay_installments_controller';
import { PayInstallmentsView } from '@/modules/pay_installments/pay_installments_view';
import { SendToBankBinding } from '@/modules/send_to_bank/send_to_bank_controller';
import { SendToBankView } from '@/modules/send_to_bank/send_to_bank_view';
import { SendToEWalletBinding } from '@/modules/send_to_ewallet/send_to_ewallet_controller';
import { SendToEWalletView } from '@/modules/send_to_ewallet/send_to_ewallet_view';
import { dialogs } from '@/shell/dialogs';
import { navigation, navigationRef, type RoutePage } from '@/shell/navigation';
import { notices } from '@/shell/notices';
import { Routes } from '@/shell/routes';
import { navigate, renderApp, standInPage } from '@test/render_app';
import { servicesForEachTest, noticeLines } from '@test/screen_tests';
import { StubServer } from '@test/stub_server';
import { focusRequests, talkBackPressButton, watchFocusRequests } from '@test/talkback';

const pages = [
  standInPage(Routes.dashboard, 'dashboard'),
  { name: Routes.payInstallments, view: PayInstallmentsView, binding: PayInstallmentsBinding },
  { name: Routes.sendToBank, view: SendToBankView, binding: SendToBankBinding },
  { name: Routes.sendToEWallet, view: SendToEWalletView, binding: SendToEWalletBinding },
] as RoutePage[];

type FormRoute = typeof Routes.payInstallments | typeof Routes.sendToBank | typeof Routes.sendToEWallet;

/** What each form is made of, as the customer sees it and as the backend receives it. */
const forms: Record<
  FormRoute,
  { combo: string; post: string; title: string; dialog: string; success: string; fields: string[] }
> = {
  [Routes.payInstallments]: {
    combo: '/index.php/combo/payment-method-pay-installments',
    post: '/index.php/transactions/pay-installment',
    title: 'Bayar Angsuran',
    dialog: 'Proses Bayar Angsuran',
    success: 'Berhasil menyimpan pembayaran angsuran, Mohon menunggu konfirmasi dari Administrator!',
    fields: [
      'Nama Nasabah',
      'Nomor Kontrak',
      'Jumlah Pembayaran',
      'Metode Pembayaran',
      'Tanggal Pembayaran',
      'Keterangan',
    ],
  },
  [Routes.sendToBank]: {
    combo: '/index.php/combo/payment-method-send-to-bank',
    post: '/index.php/transactions/send-to-bank',
    title: 'Transfer Ke Bank',
    dialog: 'Proses Kirim ke Bank',
    success: 'Berhasil menyimpan transaksi kirim ke Bank, Mohon menunggu konfirmasi dari Administrator!',
    fields: ['Nama', 'Bank', 'Nomor Rekening Penerima', 'Jumlah Transfer', 'Tanggal Transfer', 'Tulis Pesan'],
  },
  [Routes.sendToEWallet]: {
    combo: '/index.php/combo/payment-method-end-to-ewallet',
    post: '/index.php/transactions/send-to-ewallet',
    title: 'Kirim Ke E-Wallet',
    dialog: 'Proses Kirim ke E-Wallet',
    success: 'Berhasil menyimpan transaksi kirim ke E-Wallet, Mohon menunggu konfirmasi dari Administrator!',
    fields: [
      'Nama',
      'E-Wallet',
      'Nomor E-Wallet Penerima',
      'Jumlah Transfer',
      'Tanggal Transfer',
      'Tulis Pesan',
    ],
  },
};

const OPTIONS = {
  data: [
    { id: 3, label: 'Transfer Bank' },
    { id: 'va-7', label: 'Virtual Account' },
  ],
};

const stub = StubServer.forTestFile();
servicesForEachTest(stub);
let shown: jest.SpyInstance;
let pickRequests: DatePickRequest[];
let log: jest.SpyInstance;

beforeEach(() => {
  for (const form of Object.values(forms)) stub.reply('GET', form.combo, { body: OPTIONS });
  shown = jest.spyOn(notices, 'show');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  pickRequests = [];
  // The calendar answers the day the customer taps, at the time of day it was opened.
  jest.spyOn(datePicker, 'pickDate').mockImplementation(async (request) => {
    pickRequests.push(request);
    return new Date(2025, 2, 5, 15, 42, 7);
  });
});

const posted = (path: string) =>
  stub.requests.filter((request) => request.method === 'POST' && request.path === path);
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

async function openForm(route: FormRoute) {
  renderApp(pages, Routes.dashboard);
  await navigate(() => void navigation.open(route));
}

/** The four typed fields of a form, in the card's order, then its drop-down and its date. */
function parts(route: FormRoute) {
  const { fields } = forms[route];
  const dropdown = route === Routes.payInstallments ? fields[3]! : fields[1]!;
  const date = fields[4]!;
  return { typed: fields.filter((field) => field !== dropdown && field !== date), dropdown, date };
}

async function fill(route: FormRoute, texts: string[], option = 'Virtual Account') {
  const { typed, dropdown, date } = parts(route);
  typed.forEach((label, index) => fireEvent.changeText(screen.getByLabelText(label), texts[index]!));
  await waitFor(() => expect(screen.getByRole('button', { name: dropdown })).toBeOnTheScreen());
  fireEvent.press(screen.getByRole('button', { name: dropdown }));
  fireEvent.press(screen.getByRole('button', { name: option }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: date })));
}

async function confirm() {
  fireEvent.press(screen.getByRole('button', { name: 'Bayar Sekarang' }));
  await act(async () => dialogs.top!.onConfirm());
}

describe('the instalment payment form', () => {
  it('sends every value as typed but trimmed, the option id as text and the day at midnight, then closes', async () => {
    stub.reply('POST', forms[Routes.payInstallments].post, { status: 200 });
    await openForm(Routes.payInstallments);
    await fill(Routes.payInstallments, ['  Ani Lestari ', ' KTR-001 ', ' 1.250.000 ', '   ']);
    expect(screen.getByText('2025-03-05')).toBeOnTheScreen();
    await confirm();

    await waitFor(() => expect(stack()).toEqual([Routes.dashboard]));
    const [request] = posted(forms[Routes.payInstallments].post);
    expect(Object.entries(JSON.parse(request!.body))).toEqual([
      ['nama_nasabah', 'Ani Lestari'],
      ['nomor_kontrak', 'KTR-001'],
      ['jumlah_pembayaran', '1.250.000'],
      ['metode_pembayaran', 'va-7'],
      ['tanggal_pembayaran', '2025-03-05 00:00:00.000'],
      ['keterangan', ''],
    ]);
    expect(notices.current).toMatchObject({
      title: 'Success',
      message: forms[Routes.payInstallments].success,
      position: 'bottom',
      tone: 'success',
    });
  });

  it('opens the calendar on today, then on the chosen day, from 1 January 2000 to 1 January 2100', async () => {
    await openForm(Routes.payInstallments);
    const today = new Date();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tanggal Pembayaran' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tanggal Pembayaran' })));
    expect(pickRequests[0]!.initial.toDateString()).toBe(today.toDateString());
    expect(pickRequests[1]!.initial).toEqual(new Date(2025, 2, 5));
    expect(pickRequests.map(({ first, last }) => [first, last])).toEqual([
      [new Date(2000, 0, 1), new Date(2100, 0, 1)],
      [new Date(2000, 0, 1), new Date(2100, 0, 1)],
    ]);
  });

  it('an empty form shows the message of every field and sends nothing', async () => {
    await openForm(Routes.payInstallments);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Metode Pembayaran' })).toBeOnTheScreen());
    await confirm();
    // Drawn under every field (the drop-down's and the date's are read by their buttons instead).
    for (const field of forms[Routes.payInstallments].fields) {
      expect(screen.getByText(`${field} wajib di isi`, { includeHiddenElements: true })).toBeOnTheScreen();
    }
    expect(posted(forms[Routes.payInstallments].post)).toHaveLength(0);
  });

  it('with no option list yet, a complete form sends nothing and says nothing', async () => {
    stub.reply('GET', forms[Routes.payInstallments].combo, { body: { data: [] } });
    await openForm(Routes.payInstallments);
    ['Nama Nasabah', 'Nomor Kontrak', 'Jumlah Pembayaran', 'Keterangan'].forEach((label) =>
      fireEvent.changeText(screen.getByLabelText(label), 'x'),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tanggal Pembayaran' })));
    await confirm();
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeOnTheScreen();
    expect(posted(forms[Routes.payInstallments].post)).toHaveLength(0);
    expect(shown).not.toHaveBeenCalled();
  });

  it('a list that cannot be loaded is printed, and the drop-down keeps spinning', async () => {
    stub.reply('GET', forms[Routes.payInstallments].combo, { status: 500, body: { message: 'down' } });
    await openForm(Routes.payInstallments);
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error fetching data: .*500/)),
    );
    expect(noticeLines(shown)).toEqual(['Error: down']);
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeOnTheScreen();
  });

  it('a refused request says "Failed to process" at the top and keeps every value', async () => {
    stub.reply('POST', forms[Routes.payInstallments].post, {
      status: 422,
      body: { message: 'Saldo kurang' },
    });
    await openForm(Routes.payInstallments);
    await fill(Routes.payInstallments, ['Ani', 'KTR-001', '50000', 'Cicilan']);
    await confirm();
    await waitFor(() =>
      expect(noticeLines(shown)).toEqual(['Error: Saldo kurang', 'Error: Failed to process']),
    );
    expect(shown.mock.calls[1]![0]).toMatchObject({ tone: 'error' });
    expect(shown.mock.calls[1]![0].position).toBeUndefined();
    expect(stack()).toEqual([Routes.dashboard, Routes.payInstallments]);
    expect(screen.getByLabelText('Jumlah Pembayaran').props.value).toBe('50000');
    expect(screen.getByText('Virtual Account')).toBeOnTheScreen();
    expect(screen.getByText('2025-03-05')).toBeOnTheScreen();
  });
});

describe('TalkBack while a submission is under way', () => {
  it('waits on the title, hears "Memuat" once, and after a failure is back on "Bayar Sekarang"', async () => {
    let answer = () => {};
    stub.reply('POST', forms[Routes.payInstallments].post, {
      status: 500,
      body: { message: 'down' },
      answerAfter: new Promise<void>((resolve) => (answer = resolve)),
    });
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    const focus = watchFocusRequests();
    await openForm(Routes.payInstallments);
    // The title takes TalkBack as the screen opens, once its fade has run.
    await waitFor(() => expect(focusRequests(focus)).toEqual(['header: Bayar Angsuran']));
    await fill(Routes.payInstallments, ['Ani', 'KTR-001', '50000', 'Cicilan']);
    focus.mockClear();
    await talkBackPressButton('Bayar Sekarang');
    await talkBackPressButton('Proses');

    await waitFor(() => expect(focusRequests(focus).at(-1)).toBe('header: Bayar Angsuran'));
    expect(screen.queryByRole('button', { name: 'Bayar Sekarang' })).toBeNull();
    expect(announced.mock.calls).toEqual([['Memuat']]);

    focus.mockClear();
    await act(async () => answer());
    await waitFor(() => expect(noticeLines(shown)).toContain('Error: Failed to process'));
    await waitFor(() => expect(focusRequests(focus)).toEqual(['button: Bayar Sekarang']));
    expect(announced.mock.calls).toEqual([['Memuat']]);
  });
});

describe.each(Object.entries(forms) as [FormRoute, (typeof forms)[FormRoute]][])(
  'the form %s',
  (route, form) => {
    it('asks for its own list, shows its own fields in order and sends to its own address', async () => {
      stub.reply('POST', form.post, { status: 200 });
      await openForm(route);
      expect(screen.getByRole('header', { name: form.title })).toBeOnTheScreen();
      await waitFor(() => expect(stub.requests.map((request) => request.path)).toContain(form.combo));
      // Not toBeNull, whose failed checks print the spinner with all it reaches and hold the answer back.
      await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen());
      // The labels as drawn; screen readers meet them as the controls' names.
      const labels = screen.getAllByText(new RegExp(`^(${form.fields.join('|')})$`), {
        includeHiddenElements: true,
      });
      expect(labels.map((node) => node.props.children)).toEqual(form.fields);

      await fill(route, ['Ani', '0123456789', '50.000', 'Pesan'], 'Transfer Bank');
      fireEvent.press(screen.getByRole('button', { name: 'Bayar Sekarang' }));
      expect(dialogs.top).toMatchObject({ title: form.dialog, confirmLabel: 'Proses', cancelLabel: 'Batal' });
      await act(async () => dialogs.top!.onConfirm());
      await waitFor(() => expect(stack()).toEqual([Routes.dashboard]));
      expect(JSON.parse(posted(form.post)[0]!.body)).toMatchObject({
        nomor_kontrak: '0123456789',
        jumlah_pembayaran: '50.000',
        metode_pembayaran: '3',
      });
      expect(notices.current?.message).toBe(form.success);
    });
  },
);
