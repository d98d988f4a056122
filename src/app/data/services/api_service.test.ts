/** @jest-environment node */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AxiosError, CanceledError } from 'axios';

import { secureStore } from '@/base/platform/secure_store';
import { registry } from '@/life/registry';
import { notices } from '@/shell/notices';
import { startServices } from '@/start/services';
import { registerServices, type ApiHarness } from '@test/api_harness';
import { StubServer } from '@test/stub_server';

import { ApiFailure, FAILURE_MESSAGES, failureKind } from './api_failure';
import { ApiService, type TransactionBody } from './api_service';

const TIMEOUT_MS = 200;

let stub: StubServer;
let harness: ApiHarness;
let api: ApiService;
let fixtureDir: string;
let receiptPath: string;
// Bytes that are not valid UTF-8, so a text round trip anywhere would show.
const receiptBytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x80, 0x0d, 0x0a, 0x2d, 0x2d, 0xfe]);

beforeAll(async () => {
  stub = await StubServer.start();
  fixtureDir = await mkdtemp(join(tmpdir(), 'api-service-'));
  receiptPath = join(fixtureDir, 'receipt photo.jpg');
  await writeFile(receiptPath, receiptBytes);
});

afterAll(async () => {
  await stub.close();
  await rm(fixtureDir, { recursive: true });
});

beforeEach(async () => {
  harness = await registerServices(stub, TIMEOUT_MS);
  api = harness.api;
});

afterEach(() => notices.clearAll());

const transaction: TransactionBody = {
  keterangan: 'cicilan',
  tanggal_pembayaran: '2024-03-05 00:00:00.000',
  metode_pembayaran: '3',
  jumlah_pembayaran: '150000',
  nomor_kontrak: 'K-1',
  nama_nasabah: 'Ani',
};
const transactionJson =
  '{"nama_nasabah":"Ani","nomor_kontrak":"K-1","jumlah_pembayaran":"150000","metode_pembayaran":"3",' +
  '"tanggal_pembayaran":"2024-03-05 00:00:00.000","keterangan":"cicilan"}';

describe('the endpoint catalogue', () => {
  it.each<[string, (api: ApiService) => Promise<unknown>, string, string, string]>([
    [
      'login',
      (a) => a.login('ani@example.com', 'p w '),
      'POST',
      '/auth/login',
      '{"email":"ani@example.com","password":"p w "}',
    ],
    [
      'register',
      (a) => a.register({ phone_number: '0812', password: 'pw', email: 'a@b.co', full_name: 'Ani' }),
      'POST',
      '/auth/register',
      '{"full_name":"Ani","email":"a@b.co","password":"pw","phone_number":"0812"}',
    ],
    ['logout', (a) => a.logout(), 'POST', '/auth/logout', ''],
    [
      'deleteAccount',
      (a) => a.deleteAccount(' p w '),
      'POST',
      '/user/delete-account',
      '{"password":" p w "}',
    ],
    ['getUserProfile', (a) => a.getUserProfile(), 'GET', '/user/profile', ''],
    [
      'updateUserProfile',
      (a) => a.updateUserProfile({ phone_number: '0812', email: 'a@b.co', full_name: 'Ani' }),
      'PUT',
      '/user/profile',
      '{"full_name":"Ani","email":"a@b.co","phone_number":"0812"}',
    ],
    ['getBalance', (a) => a.getBalance(), 'GET', '/user/balance', ''],
    ['checkFlagPremium', (a) => a.checkFlagPremium(), 'GET', '/user/check-flag-premium', ''],
    ['getBankAccounts', (a) => a.getBankAccounts(), 'GET', '/user/bank-accounts', ''],
    ['getHistoryTransaction', (a) => a.getHistoryTransaction(), 'GET', '/user/history-transaction', ''],
    ['getSettings', (a) => a.getSettings(), 'GET', '/app/setting', ''],
    ['getCarouselHeader', (a) => a.getCarouselHeader(), 'GET', '/carousel/header', ''],
    ['getCarouselPromo', (a) => a.getCarouselPromo(), 'GET', '/carousel/promo', ''],
    ['getRunningTextHeader', (a) => a.getRunningTextHeader(), 'GET', '/running-text/header', ''],
    ['getRunningTextFooter', (a) => a.getRunningTextFooter(), 'GET', '/running-text/footer', ''],
    ['getRunningTextHistory', (a) => a.getRunningTextHistory(), 'GET', '/running-text/history', ''],
    ['getPageContent', (a) => a.getPageContent('tentang-ojk'), 'GET', '/page-content/tentang-ojk', ''],
    ['getComboPaymentMethod', (a) => a.getComboPaymentMethod('list-bank'), 'GET', '/combo/list-bank', ''],
    [
      'payInstallment',
      (a) => a.payInstallment(transaction),
      'POST',
      '/transactions/pay-installment',
      transactionJson,
    ],
    ['sendToBank', (a) => a.sendToBank(transaction), 'POST', '/transactions/send-to-bank', transactionJson],
    [
      'sendToEWallet',
      (a) => a.sendToEWallet(transaction),
      'POST',
      '/transactions/send-to-ewallet',
      transactionJson,
    ],
  ])('%s sends %s %s under /index.php with its body', async (_, call, method, path, body) => {
    stub.reply(method, `/index.php${path}`, { body: { status: true } });

    const response = await call(api);

    expect(response).toEqual({ status: 200, data: { status: true } });
    expect(stub.requests).toHaveLength(1);
    const [request] = stub.requests;
    expect([request!.method, request!.path, request!.body]).toEqual([method, `/index.php${path}`, body]);
    expect(request!.headers.accept).toBe('application/json');
    if (body) expect(request!.headers['content-type']).toBe('application/json');
  });

  it.each([
    ['../user/profile', '..%2Fuser%2Fprofile'],
    ['a/b?x=1#y', 'a%2Fb%3Fx%3D1%23y'],
    ['tentang lumbira', 'tentang%20lumbira'],
  ])('keeps the slug %j inside one path segment', async (slug, encoded) => {
    await api.getPageContent(slug).catch(() => undefined);
    await api.getComboPaymentMethod(slug).catch(() => undefined);
    expect(stub.requests.map((request) => request.path)).toEqual([
      `/index.php/page-content/${encoded}`,
      `/index.php/combo/${encoded}`,
    ]);
  });

  it.each(['.', '..'])(
    'refuses %j as a slug, which no encoding keeps from changing the path',
    async (slug) => {
      await expect(api.getPageContent(slug)).rejects.toThrow('cannot be a path segment');
      expect(stub.requests).toHaveLength(0);
    },
  );
});

describe('the bearer token', () => {
  it('is read afresh for every request, an empty token included', async () => {
    stub.reply('GET', '/index.php/user/balance', { body: { balance: 1 } });
    const sentAuthorization = async () => {
      await api.getBalance();
      return stub.requests.at(-1)!.headers.authorization;
    };

    expect(await sentAuthorization()).toBeUndefined();
    await harness.storage.saveToken('abc');
    expect(await sentAuthorization()).toBe('Bearer abc');
    await harness.storage.saveToken('');
    // "Bearer " goes out; HTTP drops the trailing space of a header value on arrival.
    expect(await sentAuthorization()).toBe('Bearer');
    await harness.storage.clearAll();
    expect(await sentAuthorization()).toBeUndefined();
  });

  it('that cannot be read fails the request with the notice, and nothing is sent', async () => {
    // A fresh start: the store has not been asked yet.
    registry.reset();
    await startServices({ baseUrl: `${stub.origin}/index.php` });
    const started = registry.find(ApiService);
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));

    const failure = await started.getBalance().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiFailure);
    expect(notices.current).toMatchObject({ title: 'Error', message: FAILURE_MESSAGES.other });
    expect(stub.requests).toHaveLength(0);
  });
});

describe('uploads', () => {
  it.each<[string, (api: ApiService, path: string) => Promise<unknown>, string, [string, string][]]>([
    [
      'the premium receipt',
      (a, path) => a.uploadBuktiFotoUpgradePremium(path, 'bukti', 'ani@example.com', '50000'),
      '/index.php/user/upload-buti-foto-upgrade-premium',
      [
        ['keterangan', 'bukti'],
        ['email', 'ani@example.com'],
        ['nominal', '50000'],
      ],
    ],
    [
      'the top-up',
      (a, path) => a.topup(path, 'isi saldo', '250000'),
      '/index.php/transactions/topup',
      [
        ['keterangan', 'isi saldo'],
        ['topup_amount', '250000'],
      ],
    ],
  ])(
    '%s sends the image part first, named after the file, then the text parts',
    async (_, upload, path, texts) => {
      stub.reply('POST', path, { body: { message: 'ok' } });
      await harness.storage.saveToken('t');

      await upload(api, receiptPath);

      const [request] = stub.requests;
      expect(request!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
      expect(request!.headers.authorization).toBe('Bearer t');
      const [image, ...rest] = request!.parts;
      expect(image).toEqual({
        name: 'image',
        fileName: 'receipt photo.jpg',
        contentType: 'application/octet-stream',
        content: receiptBytes,
      });
      expect(rest.map((part) => [part.name, part.content.toString('utf8')])).toEqual(texts);
      expect(rest.every((part) => part.fileName === undefined)).toBe(true);
    },
  );
});

describe('responses', () => {
  it.each<[string, Parameters<StubServer['reply']>[2], unknown]>([
    ['a JSON body as a map', { body: { balance: '1500.5' } }, { balance: '1500.5' }],
    ['a JSON list as a list', { body: [1, 2] }, [1, 2]],
    ['a text body as text', { body: 'plain' }, 'plain'],
    ['JSON-looking text that is not declared JSON as text', { body: '{"a":1}' }, '{"a":1}'],
  ])('decode %s', async (_, reply, data) => {
    stub.reply('GET', '/index.php/user/balance', reply);
    expect((await api.getBalance()).data).toEqual(data);
  });

  it.each([201, 204])('treat %d as an answer, not a failure', async (status) => {
    stub.reply('POST', '/index.php/auth/register', { status });
    const response = await api.register({
      full_name: 'A',
      email: 'a@b.co',
      password: 'p',
      phone_number: '1',
    });
    expect(response.status).toBe(status);
    expect(notices.current).toBeUndefined();
  });
});

describe('failures', () => {
  const expectErrorNotice = (message: string) =>
    expect(notices.current).toMatchObject({ title: 'Error', message, position: 'bottom' });

  it.each<[string, number, unknown, string]>([
    ['a 401 with a "message"', 401, { message: 'Token tidak valid' }, 'Token tidak valid'],
    ['a 500 with a text body', 500, 'Internal Server Error', 'Unknown error occurred'],
    ['an "error" without "message"', 422, { error: 'Email sudah terdaftar' }, 'Email sudah terdaftar'],
    ['both keys', 400, { message: 'Pesan', error: 'Galat' }, 'Pesan'],
    ['a null "message" and an "error"', 400, { message: null, error: 'Galat' }, 'Galat'],
    ['a "message" that is not text', 400, { message: { code: 7 } }, 'Unknown error occurred'],
    ['neither key', 404, { status: false }, 'Unknown error occurred'],
    ['a JSON list', 500, ['x'], 'Unknown error occurred'],
    ['no body', 503, undefined, 'Unknown error occurred'],
  ])("%s fails the call after the notice with the backend's text", async (_, status, body, message) => {
    stub.reply('POST', '/index.php/auth/login', { status, body });

    const failure = await api.login('a@b.co', 'x').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({ kind: 'badResponse', status, message });
    expectErrorNotice(message);
  });

  it('reports a server that answers after the timeout as a connection timeout', async () => {
    stub.reply('GET', '/index.php/user/balance', { body: { balance: 1 }, delayMs: TIMEOUT_MS * 3 });
    await expect(api.getBalance()).rejects.toMatchObject({
      kind: 'timeout',
      status: undefined,
      message: 'Connection timeout. Please check your internet connection.',
    });
    expectErrorNotice('Connection timeout. Please check your internet connection.');
  });

  it('reports a closed port as a network error', async () => {
    const closed = await StubServer.start();
    const { origin } = closed;
    await closed.close();
    registry.reset();
    await startServices({ baseUrl: `${origin}/index.php`, timeoutMs: TIMEOUT_MS });
    const offline = registry.find(ApiService);

    await expect(offline.getBalance()).rejects.toMatchObject({ kind: 'connectionError', status: undefined });
    expectErrorNotice('Network error. Please try again.');
  });

  it('queues one notice per failed request', async () => {
    stub.reply('GET', '/index.php/user/balance', { status: 500, body: { message: 'satu' } });
    stub.reply('GET', '/index.php/user/profile', { status: 500, body: { message: 'dua' } });
    await Promise.allSettled([api.getBalance(), api.getUserProfile()]);
    expectErrorNotice('satu');
    notices.dismissCurrent();
    expectErrorNotice('dua');
  });

  it.each<[string, unknown, string]>([
    ['a cancelled request', new CanceledError(), 'cancelled'],
    ["the system's own timeout", new AxiosError('connect ETIMEDOUT', 'ETIMEDOUT', undefined, {}), 'timeout'],
    [
      'a certificate refused by node',
      new AxiosError('bad cert', 'CERT_HAS_EXPIRED', undefined, {}),
      'badCertificate',
    ],
    [
      'a browser network error',
      new AxiosError('Network Error', 'ERR_NETWORK', undefined, {}),
      'connectionError',
    ],
    ['something that is not an HTTP failure', new TypeError('x'), 'other'],
  ])('classifies %s', (_, error, kind) => {
    expect(failureKind(error)).toBe(kind);
  });
});
