/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AccessibilityInfo, Text, TextInput } from 'react-native';

import { required } from '@/base/validation/validators';
import { registry } from '@/life/registry';
import { useController } from '@/life/use_controller';
import { dialogs } from '@/shell/dialogs';
import { navigation, navigationRef, type RoutePage } from '@/shell/navigation';
import { notices } from '@/shell/notices';
import { DropdownField, type DropdownOption } from '@/widgets/fields/dropdown_field';
import { TextField } from '@/widgets/fields/text_field';
import { currentRoute, navigate, renderApp, standInPage } from '@test/render_app';
import { servicesForEachTest, noticeLines } from '@test/screen_tests';
import { StubServer } from '@test/stub_server';

import { FormController, requestSent } from './form_controller';
import { screenBinding } from './screen_binding';

const PATH = '/index.php/transactions/pay-installment';
const PROFILE = '/index.php/user/profile';

/** A request form as the screens write one: a field, an extra check, a confirmation and its ending. */
class ProbeFormController extends FormController {
  /**
   * The rule looks at the text as typed, so blanks alone would pass it; trimming happens only when
   * the request body is built.
   */
  readonly nameController = this.formKey.text(required('Nama wajib di isi'));
  /**
   * A plain field is enough: `ready` reads it at the moment of submission, so a test may change it
   * after the form has opened.
   */
  extraCheck = true;
  failNotice = false;

  simpan(): void {
    // The promise is dropped with `void`, so a test that goes through the dialog has to wait for
    // the effects of the submission instead of awaiting it.
    this.confirm({ title: 'Proses Bayar', onConfirm: () => void this.simpanConfirmation() });
  }

  simpanConfirmation(): Promise<void> {
    return this.submit({
      ready: () => this.extraCheck,
      send: () =>
        this.apiService.payInstallment({
          nama_nasabah: this.nameController.text.trim(),
          nomor_kontrak: '1',
          jumlah_pembayaran: '1',
          metode_pembayaran: '1',
          tanggal_pembayaran: '2025-03-05 00:00:00.000',
          keterangan: '-',
        }),
      // Runs before the success notice and only while the form is open; an answer that comes after
      // the customer has left skips it, yet the notice still shows.
      onSuccess: () => this.closeForm(),
      successNotice: requestSent('Berhasil menyimpan'),
      failure: { title: 'Error', message: 'Failed to process', tone: 'error' },
    });
  }

  /** A load the form waits for, as the profile form's values. */
  loadStart(): Promise<void> {
    // Raises the same busy count as a submission, which is how a load still running makes `submit`
    // return at its first line.
    return this.loadBusy({
      request: () => this.apiService.getUserProfile(),
      read: (body) => body,
      apply: () => {},
      failureLine: 'Error loading profile: ',
    });
  }
}

const ProbeFormView = observer(function ProbeFormView() {
  const controller = useController(ProbeFormController);
  // Swapping the field for a text while busy unmounts it during each submission, so a typed value
  // survives only because the controller holds it.
  if (controller.isLoading) return <Text>busy</Text>;
  return <TextField field={controller.nameController} label="Nama" />;
});

/**
 * A form that lists its fields in another order than it shows them, with a drop-down whose list comes
 * after the rest is on screen: the order a person meets the fields in is the screen's.
 */
class OrderedFormController extends FormController {
  options: DropdownOption[] = [];
  /**
   * The fields are created as Metode, Catatan, Nama but drawn as Nama, Metode, Catatan; a focus
   * that followed creation order would land on Metode when everything is empty.
   */
  readonly metode = this.formKey.field<string | undefined>(undefined, required('Metode wajib di isi'));
  readonly catatan = this.formKey.text(required('Catatan wajib di isi'));
  readonly nama = this.formKey.text(required('Nama wajib di isi'));

  constructor(deps: ConstructorParameters<typeof FormController>[0]) {
    super(deps);
    // Has to come after `super`, in this class's own constructor, since `options` does not exist
    // until the field initialisers here have run.
    makeObservable(this, { options: observable.ref });
  }

  kirim(): void {
    this.confirm({ title: 'Kirim', onConfirm: () => void this.kirimConfirmation() });
  }

  kirimConfirmation(): Promise<void> {
    return this.submit({
      // The empty body is never sent: each test using this form leaves at least one required field
      // unfilled, so validation stops it first.
      send: () => this.apiService.sendToBank({} as never),
      failure: { title: 'Error', message: 'Failed to process', tone: 'error' },
    });
  }
}

const OrderedFormView = observer(function OrderedFormView() {
  const controller = useController(OrderedFormController);
  return (
    <>
      <TextField field={controller.nama} label="Nama" />
      <DropdownField field={controller.metode} options={controller.options} label="Metode" />
      <TextField field={controller.catatan} label="Catatan" />
    </>
  );
});

const pages = [
  standInPage('/dashboard', 'dashboard'),
  standInPage('/login', 'sign-in'),
  standInPage('/history-transaction', 'history'),
  {
    name: '/pay-installments',
    view: ProbeFormView,
    binding: screenBinding(ProbeFormController),
  },
  {
    name: '/send-to-bank',
    view: OrderedFormView,
    binding: screenBinding(OrderedFormController),
  },
] as RoutePage[];

const stub = StubServer.forTestFile();
const harness = servicesForEachTest(stub);
let shown: jest.SpyInstance;

beforeEach(() => {
  // The spy records and still calls through, so `notices.current` holds real notices unless a test
  // replaces the implementation.
  shown = jest.spyOn(notices, 'show');
});

/**
 * Filtered by path so that other requests, such as the profile load, do not count as submissions.
 */
const sent = () => stub.requests.filter((request) => request.path === PATH);
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** The dashboard with the form opened over it, its name typed. */
async function openForm(name = 'Ani') {
  renderApp(pages, '/dashboard');
  await navigate(() => void navigation.open('/pay-installments'));
  fireEvent.changeText(screen.getByLabelText('Nama'), name);
  return registry.find(ProbeFormController);
}

describe('submitting a form', () => {
  it.each<[string, { status: number; body?: unknown }, string[], string[]]>([
    [
      'a 200 closes the form, then shows the success',
      { status: 200 },
      ['/dashboard'],
      ['Success: Berhasil menyimpan'],
    ],
    ['another 2xx changes nothing', { status: 202 }, ['/dashboard', '/pay-installments'], []],
    [
      'a failure shows the client notice, then the form one',
      { status: 422, body: { message: 'Data tidak valid' } },
      ['/dashboard', '/pay-installments'],
      ['Error: Data tidak valid', 'Error: Failed to process'],
    ],
  ])('%s', async (_case, reply, routes, lines) => {
    stub.reply('POST', PATH, reply);
    const controller = await openForm('  Ani  ');
    // Starts past the confirmation dialog, so the awaited promise covers the whole submission, its
    // ending and its notices included.
    await act(() => controller.simpanConfirmation());
    expect(JSON.parse(sent()[0]!.body).nama_nasabah).toBe('Ani');
    expect(stack()).toEqual(routes);
    expect(noticeLines(shown)).toEqual(lines);
    expect(controller.isLoading).toBe(false);
    // Two routes mean the form is still open: its text must keep the typed blanks although the
    // request carried "Ani".
    if (routes.length === 2) expect(screen.getByLabelText('Nama').props.value).toBe('  Ani  ');
  });

  it('a session the backend has ended is told once, without the form’s failure, on sign-in', async () => {
    stub.reply('POST', PATH, { status: 401, body: { message: 'Sesi tidak valid, silakan login kembali' } });
    await harness.storage.saveToken('the-session');
    const controller = await openForm();
    await act(() => controller.simpanConfirmation());
    await waitFor(() => expect(stack()).toEqual(['/login']));
    // The single line proves that `submit` left its catch early on `endsSession`; otherwise
    // "Error: Failed to process" would follow.
    expect(noticeLines(shown)).toEqual(['Info: Sesi Anda telah berakhir, silakan masuk kembali']);
  });

  it('the success notice goes to the bottom in green, after a notice on screen is dismissed', async () => {
    stub.reply('POST', PATH, { status: 200 });
    const controller = await openForm();
    // Puts an older notice up first. Closing the form dismisses what is on screen, so the success
    // must be shown after the close to be the current one at the end.
    act(() => notices.show({ title: 'Info', message: 'lama' }));
    await act(() => controller.simpanConfirmation());
    expect(stack()).toEqual(['/dashboard']);
    expect(notices.current).toMatchObject({
      title: 'Success',
      message: 'Berhasil menyimpan',
      position: 'bottom',
      tone: 'success',
    });
  });

  it.each([
    ['an invalid field shows its message', '', true, 'Nama wajib di isi'],
    ['the screen’s own check stops silently', 'Ani', false, undefined],
  ])('%s and sends nothing', async (_case, name, extraCheck, message) => {
    const controller = await openForm(name);
    // With a false check the field is valid and `submit` returns at `ready`, before the busy count
    // is raised. With an empty name it returns earlier, at `validate`, and this flag is not read.
    controller.extraCheck = extraCheck;
    await act(() => controller.simpanConfirmation());
    expect(sent()).toHaveLength(0);
    expect(shown).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
    if (message) expect(screen.getByText(message, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('a second submission while one is in flight sends nothing', async () => {
    stub.reply('POST', PATH, { status: 422, body: { message: 'x' }, delayMs: 100 });
    const controller = await openForm();
    await act(async () => {
      // Left unawaited on purpose: `submit` runs synchronously up to its first await, so the form
      // is already busy when the next line calls it again. The delayed reply keeps it so.
      const first = controller.simpanConfirmation();
      await controller.simpanConfirmation();
      await first;
    });
    expect(sent()).toHaveLength(1);
  });

  it('a load the form waits for keeps it busy to its end, and nothing is submitted meanwhile', async () => {
    stub.reply('GET', PROFILE, { body: {}, delayMs: 200 });
    stub.reply('POST', PATH, { status: 200 });
    const controller = await openForm();
    let load: Promise<void> | undefined;
    // The braceless `void` hands `act` no promise, so it returns while the load is still pending;
    // awaiting here would end the busy state before the submission is tried.
    act(() => void (load = controller.loadStart()));
    await act(() => controller.simpanConfirmation());
    expect(sent()).toHaveLength(0);
    // The refused submission must leave the count at 1; lowering it on the early return would end
    // the busy state under the running load.
    expect(controller.isLoading).toBe(true);
    await act(() => load);
    expect(controller.isLoading).toBe(false);
  });

  it('busy ends even when the failure notice itself fails', async () => {
    stub.reply('POST', PATH, { status: 500 });
    const controller = await openForm();
    // Throws only for the form's own failure notice, which `submit` shows inside its catch. The
    // error therefore escapes to the caller, and only the `finally` block is left to lower the
    // busy count.
    shown.mockImplementation((notice) => {
      if (notice.message === 'Failed to process') throw new Error('no overlay');
    });
    await act(() => expect(controller.simpanConfirmation()).rejects.toThrow('no overlay'));
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['success', { status: 200 }, ['Success: Berhasil menyimpan']],
    ['failure', { status: 500, body: { message: 'down' } }, ['Error: down', 'Error: Failed to process']],
  ])(
    'a %s answering after the user went back closes nothing, and its notice still shows',
    async (_case, reply, lines) => {
      stub.reply('POST', PATH, { ...reply, delayMs: 150 });
      renderApp(pages, '/dashboard');
      // A route between the dashboard and the form makes a wrong close visible: if the late
      // success closed whatever was on top, the history would vanish from the stack.
      await navigate(() => void navigation.open('/history-transaction'));
      await navigate(() => void navigation.open('/pay-installments'));
      fireEvent.changeText(screen.getByLabelText('Nama'), 'Ani');
      let submission: Promise<void> | undefined;
      act(() => void (submission = registry.find(ProbeFormController).simpanConfirmation()));
      // Leaving only once the request has arrived makes sure that it is the answer, not the
      // sending, that finds the form closed.
      await waitFor(() => expect(sent()).toHaveLength(1));
      await navigate(() => navigation.close());
      await act(() => submission);
      expect(stack()).toEqual(['/dashboard', '/history-transaction']);
      expect(currentRoute()).toBe('/history-transaction');
      // The failure is told as well, because a form with a `successNotice` reports either outcome
      // after it has closed.
      expect(noticeLines(shown)).toEqual(lines);
    },
  );

  it('the confirmation: "Batal" leaves the form as it was, "Proses" submits and closes the dialog', async () => {
    stub.reply('POST', PATH, { status: 200 });
    const controller = await openForm();
    act(() => controller.simpan());
    expect(dialogs.top).toMatchObject({
      title: 'Proses Bayar',
      message: 'Anda sudah yakin dengan data yang di isikan?',
    });
    act(() => dialogs.top!.onCancel());
    expect(dialogs.top).toBeUndefined();
    expect(sent()).toHaveLength(0);

    act(() => controller.simpan());
    // `onConfirm` starts the submission and then closes the dialog in the same call, so the dialog
    // is gone before the answer is handled.
    await act(async () => dialogs.top!.onConfirm());
    expect(dialogs.top).toBeUndefined();
    await waitFor(() => expect(stack()).toEqual(['/dashboard']));
    expect(sent()).toHaveLength(1);
  });
});

describe('a submission stopped on its fields', () => {
  const announced = jest.mocked(AccessibilityInfo.announceForAccessibility);
  // The platform's stand-ins are shared by every test of the file.
  beforeEach(() => {
    // Calls pile up on shared mocks, and both the announcement count and the search for the last
    // focus read the full record.
    for (const mock of [announced, TextInput.prototype.focus, AccessibilityInfo.sendAccessibilityEvent]) {
      jest.mocked(mock).mockClear();
    }
  });

  /** The form open, its drop-down's list arrived after the rest was drawn. */
  async function openOrdered(): Promise<OrderedFormController> {
    renderApp(pages, '/dashboard');
    await navigate(() => void navigation.open('/send-to-bank'));
    const controller = registry.find(OrderedFormController);
    // Replacing the list inside `act` redraws the drop-down after the first drawing, which lets it
    // join later than the two text fields.
    act(() => (controller.options = [{ id: 'bca', label: 'BCA' }]));
    return controller;
  }

  /**
   * Where TalkBack was taken last: to a typed input by its caret, to any other view by a focus event
   * (the dialog's title comes before, as the dialog opens).
   */
  function lastFocused(): string | undefined {
    type Named = { accessibilityLabel?: string; accessibilityLabelledBy?: string };
    // A view without a label of its own is named by the text element that its
    // `accessibilityLabelledBy` points to.
    const nameOf = ({ accessibilityLabel, accessibilityLabelledBy }: Named) =>
      accessibilityLabel ??
      (screen.UNSAFE_getByProps({ nativeID: accessibilityLabelledBy }).props.children as string);
    const inputs = jest.mocked(TextInput.prototype.focus).mock;
    const views = jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock;
    // Jest numbers calls across all mocks with one counter, so the two records can be merged: a
    // view event numbered 9 and an input focus numbered 12 make the input the last move.
    const moves: [number, Named][] = [
      ...(inputs.contexts as { props: Named }[]).map(
        ({ props }, i) => [inputs.invocationCallOrder[i]!, props] as [number, Named],
      ),
      ...views.calls.map(
        ([view], i) =>
          [views.invocationCallOrder[i]!, (view as unknown as { props: Named }).props] as [number, Named],
      ),
    ];
    const last = moves.sort(([a], [b]) => a - b).at(-1);
    return last && nameOf(last[1]);
  }

  it.each<[string, { nama?: string; metode?: string; catatan?: string }, string, number]>([
    ['all empty: the first field on screen', {}, 'Nama', 3],
    ['the drop-down that joined last, where it stands', { nama: 'Ani' }, 'Metode', 2],
    ['the last field alone', { nama: 'Ani', metode: 'bca' }, 'Catatan', 1],
  ])('%s takes the focus, and one announcement counts them', async (_case, filled, focused, count) => {
    const controller = await openOrdered();
    if (filled.nama) fireEvent.changeText(screen.getByLabelText('Nama'), filled.nama);
    if (filled.metode) act(() => controller.metode.setValue(filled.metode));

    // From the confirmation, as the request forms submit: the focus goes once the dialog has closed.
    act(() => controller.kirim());
    await act(async () => dialogs.top!.onConfirm());
    // Validation fails while the dialog is still up. `afterDialog` waits for it to go and then for
    // a zero timeout, so nothing has been announced yet when `onConfirm` returns.
    await waitFor(() => expect(announced).toHaveBeenCalled());
    expect(dialogs.top).toBeUndefined();
    // Equality on all calls also rules out the busy word "Memuat", which is announced only once a
    // submission gets past validation.
    expect(announced.mock.calls).toEqual([[`${count} isian perlu diperbaiki`]]);
    expect(lastFocused()).toBe(focused);
    expect(stub.requests).toHaveLength(0);
  });

  it('a field corrected since keeps no error, and the next failure counts only what is still wrong', async () => {
    const controller = await openOrdered();
    await act(() => controller.kirimConfirmation());
    // Even without a dialog the announcement comes from a timer, so the finished submission alone
    // does not guarantee it.
    await waitFor(() => expect(announced).toHaveBeenCalledTimes(1));

    fireEvent.changeText(screen.getByLabelText('Nama'), 'Ani');
    expect(controller.nama.error).toBeUndefined();
    // Typing in one field clears that field's error alone; the other two keep theirs until they
    // change or are validated again.
    expect([controller.metode.error, controller.catatan.error]).toEqual([
      'Metode wajib di isi',
      'Catatan wajib di isi',
    ]);
    await act(() => controller.kirimConfirmation());
    await waitFor(() => expect(announced).toHaveBeenCalledTimes(2));
    // The count is taken afresh from each validation: 3 invalid fields the first time, 2 once Nama
    // is filled.
    expect(announced).toHaveBeenLastCalledWith('2 isian perlu diperbaiki');
  });
});
