import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  activeCustomer,
  makePremium,
  registerCustomer,
  signIn,
  startTestServer,
  uploadForm,
  type CallOptions,
  type Customer,
  type TestServer,
} from '../test_support/test_server';
import { openDatabase } from '../db';

const COMBO_LISTS = [
  'payment-method-pay-installments',
  'payment-method-send-to-bank',
  'payment-method-end-to-ewallet',
  'list-bank',
];
const PAGE_SLUGS = [
  'jelajah',
  'upgrade-premium',
  'tentang-bank-indonesia',
  'tentang-afpi',
  'tentang-ojk',
  'tentang-lumbira',
];

describe('who may call what', () => {
  let server: TestServer;
  let ayu: Customer; // active and premium
  let bayu: Customer; // active, never asked for premium
  const methodIds = new Map<string, string>();

  before(async () => {
    server = await startTestServer();
    ayu = await activeCustomer(server, 'Ayu');
    await makePremium(server, ayu);
    server.admin('set-balance', ayu.email, '1000000');
    bayu = await activeCustomer(server, 'Bayu');
    for (const list of COMBO_LISTS) {
      const answer = await server.call(`/combo/${list}`, { token: ayu.token });
      methodIds.set(list, String((answer.body.data as { id: number }[])[0]!.id));
    }
  });
  after(() => server.stop());

  const transaction = (list: string) => (): CallOptions => ({
    json: {
      nama_nasabah: 'Ayu',
      nomor_kontrak: 'KTR-001',
      jumlah_pembayaran: '100000',
      metode_pembayaran: methodIds.get(list),
      tanggal_pembayaran: '2025-03-01 00:00:00.000',
      keterangan: 'Angsuran Maret',
    },
  });

  // Expected statuses without a token, for the premium customer and for the regular one.
  const ENDPOINTS: [string, (customer?: Customer) => CallOptions, [number, number, number]][] = [
    ['/user/profile', () => ({}), [401, 200, 200]],
    [
      '/user/profile',
      (c) => ({
        method: 'PUT',
        json: { full_name: 'Nama Baru', email: c?.email ?? 'x@example.co.id', phone_number: '081299998888' },
      }),
      [401, 200, 200],
    ],
    ['/user/balance', () => ({}), [401, 200, 200]],
    ['/user/check-flag-premium', () => ({}), [401, 200, 200]],
    ['/user/bank-accounts', () => ({}), [401, 200, 200]],
    ['/user/history-transaction', () => ({}), [401, 200, 200]],
    [
      '/user/upload-buti-foto-upgrade-premium',
      (c) => ({
        form: uploadForm({
          keterangan: 'Biaya premium',
          email: c?.email ?? 'x@example.co.id',
          nominal: '150000',
        }),
      }),
      [401, 409, 200],
    ],
    ['/transactions/pay-installment', transaction('payment-method-pay-installments'), [401, 200, 403]],
    ['/transactions/send-to-bank', transaction('payment-method-send-to-bank'), [401, 200, 403]],
    ['/transactions/send-to-ewallet', transaction('payment-method-end-to-ewallet'), [401, 200, 403]],
    [
      '/transactions/topup',
      () => ({ form: uploadForm({ keterangan: 'Top-up', topup_amount: '250000' }) }),
      [401, 200, 200],
    ],
    ...COMBO_LISTS.map((list): [string, () => CallOptions, [number, number, number]] => [
      `/combo/${list}`,
      () => ({}),
      [401, 200, 200],
    ]),
    ['/app/setting', () => ({}), [200, 200, 200]],
    ['/carousel/header', () => ({}), [200, 200, 200]],
    ['/carousel/promo', () => ({}), [200, 200, 200]],
    ['/running-text/header', () => ({}), [200, 200, 200]],
    ['/running-text/footer', () => ({}), [200, 200, 200]],
    ['/running-text/history', () => ({}), [200, 200, 200]],
    ...PAGE_SLUGS.map((slug): [string, () => CallOptions, [number, number, number]] => [
      `/page-content/${slug}`,
      () => ({}),
      [200, 200, 200],
    ]),
  ];

  for (const [path, options, [anonymous, premium, regular]] of ENDPOINTS) {
    test(`${options().method ?? (options().json || options().form ? 'POST' : 'GET')} ${path}`, async () => {
      const withoutToken = await server.call(path, options());
      assert.equal(withoutToken.status, anonymous, JSON.stringify(withoutToken.body));
      if (anonymous === 401) assert.equal(typeof withoutToken.body.message, 'string');
      assert.equal((await server.call(path, { ...options(ayu), token: ayu.token })).status, premium);
      const answer = await server.call(path, { ...options(bayu), token: bayu.token });
      assert.equal(answer.status, regular, JSON.stringify(answer.body));
      if (regular === 403) {
        assert.match(String(answer.body.message), /dapat digunakan setelah akun di Upgrade Premium!$/);
      }
    });
  }

  test('each customer sees only their own account and movements', async () => {
    const profile = await server.call('/user/profile', { token: bayu.token });
    assert.deepEqual(Object.keys(profile.body), ['status', 'user']);
    assert.equal(profile.body.status, true);
    assert.equal((profile.body.user as { email: string }).email, bayu.email);

    assert.deepEqual((await server.call('/user/balance', { token: ayu.token })).body, { balance: 1000000 });
    assert.deepEqual((await server.call('/user/balance', { token: bayu.token })).body, { balance: 0 });
    assert.deepEqual((await server.call('/user/check-flag-premium', { token: ayu.token })).body, {
      flag_premium: 1,
    });
    assert.deepEqual((await server.call('/user/check-flag-premium', { token: bayu.token })).body, {
      flag_premium: 0,
    });

    const history = (customer: Customer) =>
      server
        .call('/user/history-transaction', { token: customer.token })
        .then((a) => a.body.history as object[]);
    const bayuHistory = await history(bayu);
    assert.deepEqual(
      bayuHistory.map((h) => Object.keys(h)),
      [0, 1].map(() => ['transactionType', 'status', 'ket', 'amount', 'transactionDate', 'note']),
    );
    assert.deepEqual(
      bayuHistory.map((h) => [
        (h as { transactionType: string }).transactionType,
        (h as { status: string }).status,
      ]),
      [
        ['Topup', 'Pending'],
        ['Upgrade Premium', 'Pending'],
      ],
    );
    const ayuTypes = (await history(ayu)).map((h) => (h as { transactionType: string }).transactionType);
    assert.deepEqual(ayuTypes, [
      'Topup',
      'Kirim ke E-Wallet',
      'Kirim ke Bank',
      'Bayar Angsuran',
      'Upgrade Premium',
    ]);
  });
});

describe('sessions', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  test('sign-in answers the active account with a token and its user record', async () => {
    const account = await registerCustomer(server, 'Dewi');
    server.admin('activate', account.email);
    const answer = await server.call('/auth/login', {
      json: { email: ' DEWI@Example.co.id ', password: account.password },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.flag_active, 1);
    assert.match(String(answer.body.token), /^[A-Za-z0-9_-]{43}$/);
    assert.deepEqual(Object.keys(answer.body.user as object), [
      'id',
      'full_name',
      'email',
      'phone_number',
      'profile_image',
      'created_at',
    ]);
  });

  test('an inactive account learns that it is inactive and gets no token', async () => {
    const account = await registerCustomer(server, 'Eka');
    const answer = await server.call('/auth/login', { json: account });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.flag_active, 0);
    assert.equal(answer.body.token, undefined);
    const wrong = await server.call('/auth/login', { json: { ...account, password: 'not-the-password' } });
    assert.equal(wrong.status, 401, 'a wrong password must not reveal the account state');
  });

  test('wrong credentials answer 401 with a message, unknown e-mail the same', async () => {
    const account = await registerCustomer(server, 'Fajar');
    const wrongPassword = await server.call('/auth/login', {
      json: { ...account, password: 'Fajar-secret-2' },
    });
    const unknown = await server.call('/auth/login', { json: { ...account, email: 'nobody@example.co.id' } });
    assert.equal(wrongPassword.status, 401);
    assert.deepEqual(unknown, wrongPassword);
  });

  test('a token is refused after sign-out, and only that token', async () => {
    const customer = await activeCustomer(server, 'Gita');
    const second = await signIn(server, customer.email, customer.password);
    const out = await server.call('/auth/logout', { method: 'POST', token: customer.token, rawBody: '' });
    assert.equal(out.status, 200);
    assert.equal((await server.call('/user/profile', { token: customer.token })).status, 401);
    assert.equal((await server.call('/auth/logout', { method: 'POST', token: customer.token })).status, 401);
    assert.equal((await server.call('/user/profile', { token: second })).status, 200);
  });

  test('a token is refused once the account is deactivated', async () => {
    const customer = await activeCustomer(server, 'Hadi');
    assert.deepEqual(server.admin('deactivate', customer.email), [
      `Deactivated ${customer.email}; 1 session(s) revoked`,
    ]);
    const answer = await server.call('/user/balance', { token: customer.token });
    assert.equal(answer.status, 401);
    assert.equal(answer.body.message, 'Sesi tidak valid, silakan login kembali');
    server.admin('activate', customer.email);
    assert.equal(
      (await server.call('/user/balance', { token: customer.token })).status,
      401,
      'revoked for good',
    );
  });

  test('a token is refused with its message once its session has run out', async () => {
    const customer = await activeCustomer(server, 'Hana');
    const db = openDatabase(server.dataDir);
    try {
      db.prepare(
        "UPDATE sessions SET expires_at = '2000-01-01T00:00:00.000Z' WHERE user_id = (SELECT id FROM users WHERE email = ?)",
      ).run(customer.email);
    } finally {
      db.close();
    }
    const answer = await server.call('/user/balance', { token: customer.token });
    assert.equal(answer.status, 401);
    assert.equal(answer.body.message, 'Sesi tidak valid, silakan login kembali');
  });

  test('forged and malformed tokens are refused', async () => {
    const customer = await activeCustomer(server, 'Indah');
    const forged = `${customer.token.slice(0, -1)}${customer.token.endsWith('A') ? 'B' : 'A'}`;
    for (const token of [forged, '', `${customer.token}x`, 'null']) {
      assert.equal(
        (await server.call('/user/profile', { token })).status,
        401,
        `token ${JSON.stringify(token)}`,
      );
    }
  });

  test('too many failed sign-ins answer 429, even with the right password, for that e-mail only', async () => {
    const customer = await activeCustomer(server, 'Joko');
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const answer = await server.call('/auth/login', {
        json: { email: customer.email, password: 'wrong-password' },
      });
      assert.equal(answer.status, 401);
    }
    const blocked = await server.call('/auth/login', {
      json: { email: customer.email, password: customer.password },
    });
    assert.equal(blocked.status, 429);
    assert.equal(typeof blocked.body.message, 'string');
    const other = await activeCustomer(server, 'Kiki');
    assert.equal(typeof other.token, 'string');
  });
});
