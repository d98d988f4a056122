/** @jest-environment node */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type RequestListener, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { create, isCancel } from 'axios';

import { registry } from '@/life/registry';
import { notices } from '@/shell/notices';
import { startServices } from '@/start/services';

import { ApiFailure } from './api_failure';
import { ApiService } from './api_service';
import { StorageService } from './storage_service';

// Above axios's progress pace (at most three events a second), so steady bytes always re-arm in time.
const TIMEOUT_MS = 600;
const TIMEOUT_NOTICE = 'Connection timeout. Please check your internet connection.';
// Loopback's socket buffers take about 4 MB the client counts as sent before the server reads them,
// so the receipt is many times that, read quickly enough that the last 4 MB drain within the timeout.
const RECEIPT_BYTES = 32 * 1024 * 1024;
const READ_BYTES_PER_MS = 24 * 1024;

let handle: RequestListener = () => undefined;
const server = createServer((request, response) => handle(request, response));
let origin: string;
let api: ApiService;
let fixtureDir: string;
let receiptPath: string;

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  fixtureDir = await mkdtemp(join(tmpdir(), 'api-timeouts-'));
  receiptPath = join(fixtureDir, 'receipt.jpg');
  await writeFile(receiptPath, Buffer.alloc(RECEIPT_BYTES, 0xa5));
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await rm(fixtureDir, { recursive: true });
});

beforeEach(async () => {
  registry.reset();
  await startServices({ baseUrl: `${origin}/index.php`, timeoutMs: TIMEOUT_MS });
  await registry.find(StorageService).clearAll();
  api = registry.find(ApiService);
});

afterEach(() => notices.clearAll());

function answer(response: ServerResponse, body: unknown): void {
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}

interface Reading {
  bytes: number;
  ms: number;
}

/**
 * Reads the body at a steady pace, as a weak uplink delivers it, and stops for good after `stopAfter`
 * bytes; `onEnd` runs once the whole body is in. What has been read so far is kept up to date.
 */
function readSlowly(request: IncomingMessage, onEnd?: () => void, stopAfter = Infinity): Reading {
  const start = Date.now();
  const reading = { bytes: 0, ms: 0 };
  request.on('data', (chunk: Buffer) => {
    reading.bytes += chunk.length;
    reading.ms = Date.now() - start;
    request.pause();
    if (reading.bytes < stopAfter) {
      setTimeout(() => request.resume(), start + reading.bytes / READ_BYTES_PER_MS - Date.now());
    }
  });
  if (onEnd) request.on('end', onEnd);
  return reading;
}

// Node counts a timer from its event loop's time, read at the start of the loop's turn: it can fire
// a few milliseconds before the wall clock says.
const TIMER_SLACK_MS = 5;

// The clock starts before the call: a request may be on its way before the call returns.
async function timed<T>(call: () => Promise<T>): Promise<{ outcome: T | unknown; ms: number }> {
  const start = Date.now();
  const outcome = await call().catch((error: unknown) => error);
  return { outcome, ms: Date.now() - start };
}

const expectTimeout = (outcome: unknown) => {
  expect(outcome).toBeInstanceOf(ApiFailure);
  expect(outcome).toMatchObject({ kind: 'timeout', status: undefined, message: TIMEOUT_NOTICE });
  expect(notices.current).toMatchObject({ title: 'Error', message: TIMEOUT_NOTICE });
};

describe('waiting for the answer', () => {
  it('gives up on a server that takes the request and never answers, after the timeout', async () => {
    handle = () => undefined;

    const { outcome, ms } = await timed(() => api.getBalance());

    expectTimeout(outcome);
    expect(ms).toBeGreaterThanOrEqual(TIMEOUT_MS - TIMER_SLACK_MS);
    expect(ms).toBeLessThan(TIMEOUT_MS + 300);
  });

  it('takes an answer that comes just before the timeout', async () => {
    handle = (_, response) => setTimeout(() => answer(response, { balance: 5 }), TIMEOUT_MS * 0.75);

    await expect(api.getBalance()).resolves.toEqual({ status: 200, data: { balance: 5 } });
    expect(notices.current).toBeUndefined();
  });

  it('keeps an answer that streams in slowly for longer than the timeout', async () => {
    const pieces = ['{"history":[', '1,', '2,', '3,', '4', ']}'];
    handle = (_, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      const next = () => {
        response.write(pieces.shift());
        if (pieces.length === 0) response.end();
        else setTimeout(next, TIMEOUT_MS / 2);
      };
      next();
    };

    const { outcome, ms } = await timed(() => api.getHistoryTransaction());

    expect(outcome).toEqual({ status: 200, data: { history: [1, 2, 3, 4] } });
    expect(ms).toBeGreaterThan(TIMEOUT_MS * 2);
  });
});

describe('sending an upload', () => {
  it('never cuts an upload whose bytes keep leaving, however long it takes', async () => {
    let reading: Reading | undefined;
    handle = (request, response) => {
      reading = readSlowly(request, () => answer(response, { message: 'ok' }));
    };

    await expect(api.topup(receiptPath, 'isi saldo', '250000')).resolves.toEqual({
      status: 200,
      data: { message: 'ok' },
    });
    expect(reading!.bytes).toBeGreaterThan(RECEIPT_BYTES);
    expect(reading!.ms).toBeGreaterThan(TIMEOUT_MS * 2);
    expect(notices.current).toBeUndefined();
  });

  it('gives up on an upload the server stops reading half way', async () => {
    let reading: Reading | undefined;
    handle = (request) => {
      reading = readSlowly(request, undefined, RECEIPT_BYTES / 2);
    };

    const { outcome, ms } = await timed(() => api.topup(receiptPath, 'isi saldo', '250000'));

    expectTimeout(outcome);
    // Half the receipt takes longer than the timeout to read, so it is the stall that ended the upload.
    expect(reading!.ms).toBeGreaterThan(TIMEOUT_MS);
    expect(reading!.bytes).toBeLessThan(RECEIPT_BYTES);
    expect(ms - reading!.ms).toBeGreaterThanOrEqual(TIMEOUT_MS - TIMER_SLACK_MS);
  });
});

it('still tells a request cancelled for another reason as cancelled', async () => {
  handle = () => undefined;
  const caller = new AbortController();
  const request = create().get(`${origin}/index.php/user/balance`, { signal: caller.signal });
  setTimeout(() => caller.abort(), 50);
  const error = await request.catch((failure: unknown) => failure);
  expect(isCancel(error)).toBe(true);

  expect(api._handleError(error)).toMatchObject({ kind: 'cancelled', message: 'Request was cancelled' });
  expect(notices.current).toMatchObject({ title: 'Error', message: 'Request was cancelled' });
});
