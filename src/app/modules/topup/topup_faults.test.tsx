/** @jest-environment node */
/**
 * The top-up form is a route no screen of this version opens, so the browser's fault matrix cannot
 * reach it: its two requests meet the same five faults here, over real HTTP.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dialogs } from '../../core/dialogs';
import { navigation, navigationRef, type AppPage } from '../../core/navigation';
import { notices } from '../../core/notices';
import { imagePicker } from '../../core/platform/image_picker';
import { registry } from '../../core/registry';
import { ApiService } from '../../data/services/api_service';
import { StorageService } from '../../data/services/storage_service';
import { Routes } from '../../routes/route_names';
import { navigate, renderApp, resetAppState, standInPage } from '../../../test_support/render_app';
import { TopupBinding } from './topup_binding';
import { TopupView } from './topup_view';

const pages = [
  standInPage(Routes.dashboard, 'dashboard'),
  { name: Routes.topup, view: TopupView, binding: new TopupBinding() },
] as AppPage[];

const COMBO = '/index.php/combo/list-bank';
const TOPUP = '/index.php/transactions/topup';
/**
 * One account is enough: these tests look at faults, not at the choice between accounts.
 */
const ACCOUNTS = { data: [{ id: 1, label: 'Bank BCA - 8720135546' }] };
/**
 * The client's limit for one request. The 'timeout' fault never answers, so each such test waits
 * about this long.
 */
const TIMEOUT_MS = 300;
const SESSION_ENDED = 'Sesi Anda telah berakhir, silakan masuk kembali.';

/**
 * 'malformed' is a 200 with broken JSON; 'dropped' and 'timeout' send no response at all, one by
 * cutting the connection and the other by staying silent.
 */
type Fault = 'unauthorized' | 'serverError' | 'malformed' | 'dropped' | 'timeout';

/** The client's notice for each fault, and how the failure reads after a console line's prefix. */
const FAULTS: readonly { fault: Fault; clientNotice?: string; cause: string }[] = [
  {
    fault: 'unauthorized',
    clientNotice: SESSION_ENDED,
    cause: `ApiFailure (badResponse 401): ${SESSION_ENDED}`,
  },
  {
    fault: 'serverError',
    clientNotice: 'Unknown error occurred',
    cause: 'ApiFailure (badResponse 500): Unknown error occurred',
  },
  { fault: 'malformed', cause: 'JsonFormatError: ' },
  {
    fault: 'dropped',
    clientNotice: 'Network error. Please try again.',
    cause: 'ApiFailure (connectionError): Network error. Please try again.',
  },
  {
    fault: 'timeout',
    clientNotice: 'Connection timeout. Please check your internet connection.',
    cause: 'ApiFailure (timeout): Connection timeout. Please check your internet connection.',
  },
];

function answer(response: ServerResponse, status: number, contentType: string, body: string): void {
  response.writeHead(status, { 'Content-Type': contentType });
  response.end(body);
}

/** Answers as the backend would, but with `fault` on the one path under test; the body is read first. */
function serve(faultPath: string, fault: Fault) {
  // Returns a handler bound to one path and one fault. Every other path gets a 200, so a fault on
  // the upload still lets the account list load.
  return (request: IncomingMessage, response: ServerResponse) => {
    // Nothing reads the body, but it has to be drained: 'end' does not fire on a stream that is
    // never consumed, and the request would then hang.
    request.resume();
    request.on('end', () => {
      // Drops the query string, so only the path decides which answer is given.
      const path = request.url?.split('?')[0];
      if (path !== faultPath) {
        answer(response, 200, 'application/json', path === COMBO ? JSON.stringify(ACCOUNTS) : '{}');
        return;
      }
      switch (fault) {
        case 'unauthorized':
          return answer(response, 401, 'application/json', JSON.stringify({ message: SESSION_ENDED }));
        case 'serverError':
          return answer(response, 500, 'text/plain', 'Internal Server Error');
        case 'malformed':
          return answer(response, 200, 'application/json', '{"data":');
        case 'dropped':
          // Destroys the socket before any header is written, so the client sees a broken
          // connection instead of a status.
          return request.socket.destroy();
        case 'timeout':
          // Leaves the response open without an answer; the client's own 300 ms limit has to end
          // the wait.
          return;
      }
    });
  };
}

/**
 * Each test puts its own handler here before it opens the form.
 */
let handle: ReturnType<typeof serve> = serve('', 'malformed');
/**
 * The arrow reads handle at every request, so a new handler takes effect without restarting the
 * server. Passing handle itself would fix the first one for good.
 */
const server = createServer((request, response) => handle(request, response));
const receipt = join(mkdtempSync(join(tmpdir(), 'lumbira-topup-faults-')), 'bukti-transfer.jpeg');
writeFileSync(receipt, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]));
let lines: jest.SpyInstance;
let shown: jest.SpyInstance;

// Port 0 lets the system choose a free port, so test files running side by side do not collide.
// The promise resolves once the server is listening.
beforeAll(() => new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve)));
afterAll(async () => {
  // close() calls back only when its connections have ended, so those still open are cut first;
  // otherwise an idle one could hold up the end of the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Builds real services instead of stubs. Storage is initialised before it is emptied, and both
// services are put in the registry before a test opens a screen.
beforeEach(async () => {
  resetAppState();
  const storage = registry.put(StorageService, await new StorageService().init());
  await storage.clearAll();
  // The port is known only after listen() has finished, which beforeAll waits for. The cast is
  // needed because address() may also give a string or null.
  const { port } = server.address() as AddressInfo;
  // The base address already ends in /index.php, which is why the paths at the top begin with it.
  registry.put(
    ApiService,
    new ApiService({ baseUrl: `http://127.0.0.1:${port}/index.php`, timeoutMs: TIMEOUT_MS }),
  );
  shown = jest.spyOn(notices, 'show');
  lines = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Gives the receipt file written above, so the upload has a real file to read.
  jest.spyOn(imagePicker, 'pick').mockResolvedValue({ uri: receipt, width: 800, height: 600 });
});

// act covers redraws caused by clearing the notices; restoring the mocks then gives the next test
// empty call lists.
afterEach(() => {
  act(() => notices.clearAll());
  jest.restoreAllMocks();
});

const noticeLines = () => shown.mock.calls.map(([notice]) => `${notice.title}: ${notice.message}`);
const accountField = () => screen.queryByRole('button', { name: 'Rekening Transfer Topup' });

/**
 * Returns without waiting for the account list, so that it also serves the tests where the list
 * never arrives. sendFilledForm() does the waiting.
 */
async function openTopup(): Promise<void> {
  renderApp(pages, Routes.dashboard);
  await navigate(() => void navigation.open(Routes.topup));
}

/**
 * Fills every field, picks the photo and accepts the dialog. The order is fixed: the drop-down
 * exists only once the list has loaded, and its options only once it has been pressed.
 */
async function sendFilledForm(): Promise<void> {
  await waitFor(() => expect(accountField()).toBeTruthy());
  fireEvent.changeText(screen.getByLabelText('Keterangan'), 'Topup Maret');
  fireEvent.changeText(screen.getByLabelText('Nominal'), '750.000');
  fireEvent.press(accountField()!);
  fireEvent.press(screen.getByRole('button', { name: 'Bank BCA - 8720135546' }));
  // The async act lets the pick finish; pressing send too early would find no photo and upload
  // nothing.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pilih foto bukti transfer' })));
  fireEvent.press(screen.getByRole('button', { name: 'Kirim Bukti' }));
  await act(async () => dialogs.top!.onConfirm());
}

/**
 * The malformed answer has no client notice and does not count as a failed upload, so it has a
 * test of its own.
 */
const FAILED = FAULTS.filter((row) => row.clientNotice !== undefined);

describe('the top-up form meets a fault', () => {
  it.each(FAILED)('a failed upload ($fault) is told, and every value and the photo stay', async (row) => {
    // Set before the form opens. The fault sits on the upload path only, so the list loads and the
    // form can be filled.
    handle = serve(TOPUP, row.fault);
    await openTopup();
    await sendFilledForm();
    await waitFor(() =>
      expect(noticeLines()).toEqual([`Error: ${row.clientNotice}`, 'Error: Failed to process']),
    );
    // Red, at the top: the form's own failure notice.
    expect(shown.mock.calls[1]![0]).toEqual({ title: 'Error', message: 'Failed to process', tone: 'error' });
    // The values were typed without outer spaces, so this shows that they are kept and says
    // nothing about trimming.
    expect(screen.getByLabelText('Keterangan').props.value).toBe('Topup Maret');
    expect(screen.getByLabelText('Nominal').props.value).toBe('750.000');
    expect(screen.getByLabelText('Foto bukti transfer')).toBeTruthy();
    expect(accountField()!.props['aria-valuetext']).toBe('Bank BCA - 8720135546');
  });

  it('an upload answered 200 with an unreadable body is sent: nothing of the answer is read', async () => {
    handle = serve(TOPUP, 'malformed');
    await openTopup();
    await sendFilledForm();
    await waitFor(() => expect(navigationRef.getRootState()?.routes).toHaveLength(1));
    expect(noticeLines()).toEqual([
      'Success: Kirim Bukti Topup berhasil, mohon menunggu konfirmasi dari Administator!',
    ]);
  });

  it.each(FAULTS)('an account list that fails ($fault) keeps spinning, and says why', async (row) => {
    // The list is requested as soon as the form opens, so a handler set later would miss that
    // request.
    handle = serve(COMBO, row.fault);
    await openTopup();
    const line = 'error fetching data: ' + row.cause;
    // Matches the start of a line only, since the text after "JsonFormatError: " is left open.
    const printed = () => lines.mock.calls.some(([text]) => String(text).startsWith(line));
    // The log line marks the end of the failed load; the checks below would mean little while the
    // request was still running.
    await waitFor(() => expect(printed()).toBe(true));
    // Four faults bring exactly one notice, the client's. The malformed answer brings none.
    expect(noticeLines()).toEqual(row.clientNotice ? [`Error: ${row.clientNotice}`] : []);
    expect(accountField()).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kirim Bukti' })).toBeTruthy();
  });
});
