import assert from 'node:assert/strict';
import { execFile, spawnSync } from 'node:child_process';
import { after, before, describe, test } from 'node:test';

import { openDatabase } from './db';
import { createRequest } from './requests';
import {
  activeCustomer,
  pendingRequestId,
  registerCustomer,
  signIn,
  startTestServer,
  uploadForm,
  type TestServer,
} from './test_support/test_server';

describe('administrator flow', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  test('registration, activation, premium and an approved top-up change what the customer sees', async () => {
    const account = await registerCustomer(server, 'Oki');
    assert.equal((await server.call('/auth/login', { json: account })).body.flag_active, 0);

    assert.deepEqual(server.admin('activate', account.email), [`Activated ${account.email}`]);
    const token = await signIn(server, account.email, account.password);
    const flag = async () => (await server.call('/user/check-flag-premium', { token })).body.flag_premium;
    const balance = async () => (await server.call('/user/balance', { token })).body.balance;
    assert.equal(await flag(), null);

    const receipt = await server.call('/user/upload-buti-foto-upgrade-premium', {
      token,
      form: uploadForm({
        keterangan: 'Biaya premium',
        email: account.email.toUpperCase(),
        nominal: '150.000',
      }),
    });
    assert.equal(receipt.status, 200);
    assert.equal(typeof receipt.body.message, 'string');
    assert.equal(await flag(), 0);
    const again = await server.call('/user/upload-buti-foto-upgrade-premium', {
      token,
      form: uploadForm({ keterangan: 'Lagi', email: account.email, nominal: '150000' }),
    });
    assert.equal(again.status, 409, 'one receipt under validation at a time');

    const [approved, now] = server.admin(
      'approve',
      pendingRequestId(server, account.email, 'Upgrade Premium'),
    );
    assert.match(approved!, /^Approved #\d+ Upgrade Premium Approve Rp 150\.000 oki@example\.co\.id$/);
    assert.match(now!, /premium: premium/);
    assert.equal(await flag(), 1);

    await server.call('/transactions/topup', {
      token,
      form: uploadForm({ keterangan: 'Top-up', topup_amount: '750000' }),
    });
    assert.equal(await balance(), 0, 'a top-up counts only once approved');
    server.admin('approve', pendingRequestId(server, account.email, 'Topup'));
    assert.equal(await balance(), 750000);

    const history = (await server.call('/user/history-transaction', { token })).body.history as object[];
    assert.deepEqual(
      history.map((h) => [
        (h as { transactionType: string }).transactionType,
        (h as { status: string }).status,
      ]),
      [
        ['Topup', 'Approve'],
        ['Upgrade Premium', 'Approve'],
      ],
    );
    const ticker = (await server.call('/running-text/history')).body.text as { running_text: string }[];
    assert.equal(ticker[0]!.running_text, 'O*** berhasil top-up saldo Rp 750.000');
  });

  test('a rejected premium receipt returns the account to never requested; a rejected top-up adds nothing', async () => {
    const customer = await activeCustomer(server, 'Putri');
    const call = (path: string, form?: FormData) => server.call(path, { token: customer.token, form });
    await call(
      '/user/upload-buti-foto-upgrade-premium',
      uploadForm({ keterangan: 'x', email: customer.email, nominal: '150000' }),
    );
    server.admin('reject', pendingRequestId(server, customer.email, 'Upgrade Premium'));
    assert.deepEqual((await call('/user/check-flag-premium')).body, { flag_premium: null });

    await call('/transactions/topup', uploadForm({ keterangan: 'x', topup_amount: '1000' }));
    const id = pendingRequestId(server, customer.email, 'Topup');
    server.admin('reject', id);
    assert.deepEqual((await call('/user/balance')).body, { balance: 0 });
    assert.throws(() => server.admin('approve', id), /already rejected/);
  });

  test('an approved transfer takes its amount from the balance, never below zero', async () => {
    const customer = await activeCustomer(server, 'Rudi');
    server.admin('set-balance', customer.email, '100000');
    const form = uploadForm({ keterangan: 'x', email: customer.email, nominal: '150000' });
    await server.call('/user/upload-buti-foto-upgrade-premium', { token: customer.token, form });
    server.admin('approve', pendingRequestId(server, customer.email, 'Upgrade Premium'));
    const bank = (await server.call('/combo/payment-method-send-to-bank', { token: customer.token })).body
      .data as { id: number }[];
    const transfer = (amount: string) =>
      server.call('/transactions/send-to-bank', {
        token: customer.token,
        json: {
          nama_nasabah: 'Rudi',
          nomor_kontrak: '1234567890',
          jumlah_pembayaran: amount,
          metode_pembayaran: String(bank[0]!.id),
          tanggal_pembayaran: '2025-03-01 00:00:00.000',
          keterangan: 'Bayar pemasok',
        },
      });
    assert.equal((await transfer('60000')).status, 200);
    assert.equal((await transfer('30000')).status, 200);
    const [first, second] = server
      .admin('requests')
      .filter((line) => line.includes('Kirim ke Bank Pending') && line.endsWith(customer.email))
      .map((line) => /^#(\d+)/.exec(line)![1]!);
    // The balance may fall after a request was accepted; approval checks it again.
    server.admin('set-balance', customer.email, '80000');
    server.admin('approve', first!);
    assert.throws(() => server.admin('approve', second!), /too low/);
    assert.deepEqual((await server.call('/user/balance', { token: customer.token })).body, {
      balance: 20000,
    });
    assert.match(
      server.admin('requests').find((line) => line.startsWith(`#${second} `))!,
      /Pending/,
    );
  });

  test('wrong e-mails, ids and amounts are clear errors', () => {
    assert.throws(
      () => server.admin('activate', 'nobody@example.co.id'),
      /No account with e-mail nobody@example\.co\.id/,
    );
    assert.throws(() => server.admin('approve', '999'), /No request #999/);
    assert.throws(() => server.admin('approve', 'abc'), /request id/);
    assert.throws(() => server.admin('set-balance', 'oki@example.co.id', '-5'), /whole number/);
    assert.throws(() => server.admin('promote'), /Unknown command/);
  });

  test('the command line prints its changes and exits non-zero on a wrong e-mail', () => {
    const admin = (...args: string[]) =>
      spawnSync(process.execPath, ['--import', 'tsx', 'server/src/admin.ts', ...args], {
        env: { ...process.env, LUMBIRA_DATA_DIR: server.dataDir },
        encoding: 'utf8',
      });
    const help = admin('help');
    assert.equal(help.status, 0);
    for (const command of [
      'users',
      'requests',
      'activate',
      'deactivate',
      'approve',
      'reject',
      'set-balance',
    ]) {
      assert.match(help.stdout, new RegExp(`^  ${command}\\b`, 'm'));
    }
    const changed = admin('set-balance', 'oki@example.co.id', '5000');
    assert.equal(changed.status, 0, changed.stderr);
    assert.equal(changed.stdout, 'Balance of oki@example.co.id: Rp 750.000 -> Rp 5.000\n');
    const wrong = admin('activate', 'nobody@example.co.id');
    assert.equal(wrong.status, 1);
    assert.equal(wrong.stderr, 'Error: No account with e-mail nobody@example.co.id\n');
  });

  test('stored text reaches the terminal as text: no line it prints can be redrawn or forged', () => {
    // As an older server could have stored them: a name that draws a line of its own, an amount
    // typed with a C1 control.
    const db = openDatabase(server.dataDir);
    try {
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO users (full_name, email, phone_number, password_hash, created_at)
           VALUES (?, 'mala@example.co.id', '081200001111', 'x', '2025-01-01T00:00:00.000Z')`,
        )
        .run('Mala"\r\x1b[2K#1 oki@example.co.id "Oki" active\u202e');
      createRequest(db, {
        userId: Number(lastInsertRowid),
        kind: 'topup',
        amount: 5000,
        amountText: '\u00855.000',
        keterangan: 'x',
      });
    } finally {
      db.close();
    }
    const user = server.admin('users').find((line) => line.includes('mala@example.co.id'))!;
    assert.match(
      user,
      /^#\d+ mala@example\.co\.id "Mala\\"\\r\\u001b\[2K#1 oki@example\.co\.id \\"Oki\\" active\\u\{202e\}" inactive, /,
    );
    const request = server.admin('requests').find((line) => line.endsWith('mala@example.co.id'))!;
    assert.match(request, /Rp 5\.000 \(ditulis "\\u\{85\}5\.000"\) /);
    for (const line of [...server.admin('users'), ...server.admin('requests')]) {
      assert.doesNotMatch(line, /[\p{Cc}\p{Cf}]/u, line);
    }
  });

  test('administrators deciding one request at once: one decides it, the others are told it is decided', async () => {
    const customer = await registerCustomer(server, 'Wulan');
    const db = openDatabase(server.dataDir);
    try {
      const userId = Number(db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(customer.email));
      createRequest(db, { userId, kind: 'topup', amount: 10_000, keterangan: 'x' });
    } finally {
      db.close();
    }
    const id = pendingRequestId(server, customer.email, 'Topup');
    const approve = () =>
      new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
        const child = execFile(
          process.execPath,
          ['--import', 'tsx', 'server/src/admin.ts', 'approve', id],
          { env: { ...process.env, LUMBIRA_DATA_DIR: server.dataDir } },
          (_error, stdout, stderr) => resolve({ code: child.exitCode, stdout, stderr }),
        );
      });
    const results = await Promise.all(Array.from({ length: 4 }, approve));
    assert.equal(results.filter((result) => result.code === 0).length, 1, JSON.stringify(results));
    for (const result of results.filter((result) => result.code !== 0)) {
      assert.equal(result.stderr, `Error: Request #${id} is already approved\n`);
    }
  });
});
