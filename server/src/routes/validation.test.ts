/*
 * Checks the answers to bad requests on the registration, sign-in, profile, transaction and lookup
 * routes, and how typed amounts are read. The first suite runs a table of bad requests with one
 * premium customer and ends by confirming that they left no trace, so its last test must run after
 * the others. The second suite has a server of its own with raised quotas and sends each amount
 * through a JSON form and an upload form. Accepted amounts are compared in the customer's history
 * and the administrator's list; refused ones must not lengthen that list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  activeCustomer,
  makePremium,
  startTestServer,
  uploadForm,
  type CallOptions,
  type Customer,
  type TestServer,
} from '../test_support/test_server';

describe('validation failures', () => {
  let server: TestServer;
  let customer: Customer;
  let transferMethod: string;
  let installmentMethod: string;

  before(async () => {
    server = await startTestServer();
    customer = await activeCustomer(server, 'Lina');
    await makePremium(server, customer);
    // One rupiah less than the 50001 that a case tries to transfer, and the figure its refusal
    // quotes as Rp 50.000.
    server.admin('set-balance', customer.email, '50000');
    // Returns the id as text because the forms expect text. It reads customer.token, so it can be
    // called only once the customer is signed in.
    const firstId = async (list: string) =>
      String(
        ((await server.call(`/combo/${list}`, { token: customer.token })).body.data as { id: number }[])[0]!
          .id,
      );
    // Two ids from different lists are needed so that a case can send an existing option to a form
    // it does not belong to.
    transferMethod = await firstId('payment-method-send-to-bank');
    installmentMethod = await firstId('payment-method-pay-installments');
  });
  after(() => server.stop());

  // Valid as it stands, and the cases spoil one part of it. It is never sent unchanged as an
  // object, so the last test can use its e-mail to look for an account that should not exist.
  const registration = {
    full_name: 'Maya',
    email: 'maya@example.co.id',
    password: 'rahasia',
    phone_number: '0812345678',
  };
  // A function because installmentMethod has no value until the before hook has run; a constant
  // built here would capture undefined.
  const installment = () => ({
    nama_nasabah: 'Lina',
    nomor_kontrak: 'KTR-9',
    jumlah_pembayaran: '20000',
    metode_pembayaran: installmentMethod,
    tanggal_pembayaran: '2025-03-01 00:00:00.000',
    keterangan: 'Angsuran',
  });

  // [what, path, request, status, message]; `signed` sends the premium customer's token.
  const CASES: [string, string, (signed: string) => CallOptions, number, RegExp][] = [
    ['registration without a body', '/auth/register', () => ({ rawBody: '' }), 422, /objek JSON/],
    ['registration as an array', '/auth/register', () => ({ json: [registration] }), 422, /objek JSON/],
    ['broken JSON', '/auth/register', () => ({ rawBody: '{"email":' }), 400, /JSON tidak valid/],
    [
      'a missing name',
      '/auth/register',
      () => ({ json: { ...registration, full_name: undefined } }),
      422,
      /^Nama wajib diisi$/,
    ],
    [
      'a name as a number',
      '/auth/register',
      () => ({ json: { ...registration, full_name: 42 } }),
      422,
      /^Nama harus berupa teks$/,
    ],
    [
      'a one-letter name',
      '/auth/register',
      () => ({ json: { ...registration, full_name: ' M ' } }),
      422,
      /^Nama minimal 2 karakter$/,
    ],
    [
      'a malformed e-mail',
      '/auth/register',
      () => ({ json: { ...registration, email: 'maya@example' } }),
      422,
      /^Email tidak valid$/,
    ],
    [
      'a five-character password',
      '/auth/register',
      () => ({ json: { ...registration, password: '12345' } }),
      422,
      /^Password minimal 6 karakter$/,
    ],
    [
      'a nine-character phone',
      '/auth/register',
      () => ({ json: { ...registration, phone_number: '081234567' } }),
      422,
      /^Nomor telepon minimal 10 karakter$/,
    ],
    [
      'a registered e-mail in other case',
      '/auth/register',
      () => ({ json: { ...registration, email: 'LINA@example.co.id' } }),
      409,
      /Email sudah terdaftar/,
    ],
    [
      'sign-in without a password',
      '/auth/login',
      () => ({ json: { email: 'lina@example.co.id' } }),
      422,
      /^Password wajib diisi$/,
    ],
    [
      'sign-in with a numeric password',
      '/auth/login',
      () => ({ json: { email: 'lina@example.co.id', password: 123456 } }),
      422,
      /^Password harus berupa teks$/,
    ],
    [
      'a profile update that changes the e-mail',
      '/user/profile',
      (token) => ({
        method: 'PUT',
        token,
        json: { full_name: 'Lina', email: 'other@example.co.id', phone_number: '0812345678' },
      }),
      422,
      /^Email tidak dapat diubah$/,
    ],
    [
      'a profile update without a phone',
      '/user/profile',
      (token) => ({ method: 'PUT', token, json: { full_name: 'Lina', email: 'lina@example.co.id' } }),
      422,
      /^Nomor telepon wajib diisi$/,
    ],
    [
      'a method of another list',
      '/transactions/pay-installment',
      (token) => ({ token, json: { ...installment(), metode_pembayaran: transferMethod } }),
      422,
      /^Metode Pembayaran tidak dikenal$/,
    ],
    [
      'a date that does not exist',
      '/transactions/pay-installment',
      (token) => ({ token, json: { ...installment(), tanggal_pembayaran: '2025-02-30 00:00:00.000' } }),
      422,
      /^Tanggal Pembayaran harus berformat/,
    ],
    [
      'a date without time',
      '/transactions/pay-installment',
      (token) => ({ token, json: { ...installment(), tanggal_pembayaran: '2025-03-01' } }),
      422,
      /^Tanggal Pembayaran harus berformat/,
    ],
    [
      'a note of blanks',
      '/transactions/pay-installment',
      (token) => ({ token, json: { ...installment(), keterangan: '   ' } }),
      422,
      /^Keterangan wajib diisi$/,
    ],
    [
      'a transfer above the balance',
      '/transactions/send-to-bank',
      (token) => ({
        token,
        json: { ...installment(), metode_pembayaran: transferMethod, jumlah_pembayaran: '50001' },
      }),
      422,
      /^Jumlah Transfer melebihi saldo Anda \(Rp 50\.000\)$/,
    ],
    ['an unknown page slug', '/page-content/tentang-kami', () => ({}), 404, /Halaman tidak ditemukan/],
    [
      'an unknown list name',
      '/combo/payment-method-send-to-ewallet',
      (token) => ({ token }),
      404,
      /Daftar tidak ditemukan/,
    ],
    ['an unknown API path', '/user/secrets', (token) => ({ token }), 404, /tidak ditemukan/],
    // What the app's own checks let through, as the app sends it (trimmed), is named as on its form.
    [
      'a profile phone of eight characters with a space',
      '/user/profile',
      (token) => ({
        method: 'PUT',
        token,
        json: { full_name: 'Lina', email: 'lina@example.co.id', phone_number: '0812 999' },
      }),
      422,
      /^Nomor telepon minimal 10 karakter$/,
    ],
    [
      'a profile name of one letter once trimmed',
      '/user/profile',
      (token) => ({
        method: 'PUT',
        token,
        json: { full_name: 'a', email: 'lina@example.co.id', phone_number: '081234567890' },
      }),
      422,
      /^Nama minimal 2 karakter$/,
    ],
    [
      'a bank transfer without the recipient number',
      '/transactions/send-to-bank',
      (token) => ({
        token,
        json: { ...installment(), metode_pembayaran: transferMethod, nomor_kontrak: '  ' },
      }),
      422,
      /^Nomor Rekening Penerima wajib diisi$/,
    ],
    [
      'an e-wallet transfer with a bank of the bank list',
      '/transactions/send-to-ewallet',
      (token) => ({ token, json: { ...installment(), metode_pembayaran: transferMethod } }),
      422,
      /^E-Wallet tidak dikenal$/,
    ],
  ];

  for (const [what, path, request, status, message] of CASES) {
    test(`${what} answers ${status}`, async () => {
      // The request is built only now, inside the test, because the table was created before the
      // customer and the method ids existed.
      const answer = await server.call(path, request(customer.token));
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      // A message must be the only key, so an added error code or status field would fail here.
      assert.deepEqual(Object.keys(answer.body), ['message']);
      assert.match(String(answer.body.message), message);
    });
  }

  test('two registrations of one e-mail at once: one account, the other answer 409', async () => {
    const json = { ...registration, email: 'kembar@example.co.id' };
    // Both requests are sent before either answer is awaited, so the second can arrive while the
    // first is still being handled.
    const answers = await Promise.all([1, 2].map(() => server.call('/auth/register', { json })));
    // Sorted because either of the two may win; what counts is that exactly one account is
    // created.
    assert.deepEqual(answers.map((a) => a.status).sort(), [201, 409]);
  });

  test('nothing is recorded by a rejected request', async () => {
    const history = await server.call('/user/history-transaction', { token: customer.token });
    // The single entry comes from making the customer premium in the before hook. The refused
    // installments and transfers must not appear beside it.
    assert.deepEqual(
      (history.body.history as { transactionType: string }[]).map((h) => h.transactionType),
      ['Upgrade Premium'],
    );
    // Many of the refused registrations used this e-mail and password, so a successful sign-in
    // would mean that one of them had stored an account after all.
    const login = await server.call('/auth/login', {
      json: { email: 'maya@example.co.id', password: 'rahasia' },
    });
    assert.equal(login.status, 401, 'no half-registered account');
  });
});

describe('amounts as typed', () => {
  let server: TestServer;
  let customer: Customer;
  let transferMethod: string;

  before(async () => {
    // One customer sends every case, far past the quotas of writes and uploads.
    server = await startTestServer({ limits: { writesPerMinute: 1000, uploadsPerHour: 1000 } });
    customer = await activeCustomer(server, 'Dewi');
    await makePremium(server, customer);
    // Equals the largest accepted amount, so the last accepted row fits only if no other transfer
    // is still pending.
    server.admin('set-balance', customer.email, '999999999999');
    const options = await server.call('/combo/payment-method-send-to-bank', { token: customer.token });
    transferMethod = String((options.body.data as { id: number }[])[0]!.id);
  });
  after(() => server.stop());

  // One JSON and one multipart amount field, each with the name the customer sees on its form.
  const FIELDS = [
    {
      type: 'Kirim ke Bank',
      label: 'Jumlah Transfer',
      // Reads the token and the method id when it is called, not when the list is built, since the
      // before hook sets them later.
      send: (typed: string) =>
        server.call('/transactions/send-to-bank', {
          token: customer.token,
          json: {
            nama_nasabah: 'Dewi',
            nomor_kontrak: '1234567890',
            jumlah_pembayaran: typed,
            metode_pembayaran: transferMethod,
            tanggal_pembayaran: '2025-03-01 00:00:00.000',
            keterangan: 'Bayar pemasok',
          },
        }),
    },
    {
      type: 'Topup',
      label: 'Nominal',
      // The upload form names its amount topup_amount, while the JSON form uses jumlah_pembayaran;
      // both must read the same text alike.
      send: (typed: string) =>
        server.call('/transactions/topup', {
          token: customer.token,
          form: uploadForm({ keterangan: 'Top-up', topup_amount: typed }),
        }),
    },
  ];
  // A line of the administrator's list ends with the customer's e-mail, which is what picks out
  // this customer's requests.
  const requestLines = () => server.admin('requests').filter((line) => line.endsWith(customer.email));

  // The two sources run in opposite directions: the newest request is first in the history and
  // last in the administrator's list. The leading number, as in "#12 ", is cut off because it
  // changes with each request.
  const newest = async () => {
    const history = await server.call('/user/history-transaction', { token: customer.token });
    const line = requestLines()
      .at(-1)!
      .replace(/^#\d+ /, '');
    return { amount: (history.body.history as { amount: unknown }[])[0]!.amount, line };
  };

  // [as typed, the number it means, how the administrator's list shows it]
  const ACCEPTED: [string, number, string][] = [
    ['50000', 50_000, 'Rp 50.000'],
    ['50.000', 50_000, 'Rp 50.000'],
    ['50,000', 50_000, 'Rp 50.000 (ditulis "50,000")'],
    ['1.250.000', 1_250_000, 'Rp 1.250.000'],
    ['1,250,000', 1_250_000, 'Rp 1.250.000 (ditulis "1,250,000")'],
    ['1250000', 1_250_000, 'Rp 1.250.000'],
    ['999', 999, 'Rp 999'],
    [' 75.000\t', 75_000, 'Rp 75.000 (ditulis " 75.000\\t")'],
    ['999.999.999.999', 999_999_999_999, 'Rp 999.999.999.999'],
  ];
  // Dots and commas both group thousands. The administrator's line adds the original text when it
  // is neither plain digits nor grouped with dots: "50,000" is shown with what was typed, "50000"
  // and "50.000" are not.
  for (const [typed, value, shown] of ACCEPTED) {
    // JSON.stringify makes the blank and the tab of " 75.000\t" visible in the title.
    test(`${JSON.stringify(typed)} is taken as ${value}`, async () => {
      for (const field of FIELDS) {
        const answer = await field.send(typed);
        assert.equal(answer.status, 200, JSON.stringify(answer.body));
        assert.deepEqual(Object.keys(answer.body), ['message']);
        // The strict comparison also fixes the type: the history must give the number 50000, not
        // the text "50000".
        assert.deepEqual(await newest(), {
          amount: value,
          line: `${field.type} Pending ${shown} ${customer.email}`,
        });
      }
      // A pending transfer holds its amount against the balance; rejecting it frees the balance again.
      const transfer = requestLines().find((line) => line.includes('Kirim ke Bank Pending'));
      server.admin('reject', /^#(\d+)/.exec(transfer!)![1]!);
    });
  }

  // Takes the label because one bad text goes to both forms, and each answer must name its own
  // field: "Jumlah Transfer" for the transfer and "Nominal" for the top-up.
  const notAnAmount = (label: string) =>
    `${label} tidak valid: tulis angka rupiah tanpa desimal, misalnya 50000 atau 50.000`;
  // Kept apart from the message about form: 1.000.000.000.000 is written correctly but lies one
  // rupiah above the limit.
  const tooLarge = (label: string) => `${label} terlalu besar: paling banyak Rp 999.999.999.999`;
  // Separators must be of one kind and leave groups of three digits: "50.00" and "1.2345" have a
  // group of the wrong size, and "1.250,000" mixes the two kinds. Zero, leading zeros, signs,
  // inner blanks and exponents are refused as well, so an unclear text is not turned into some
  // other amount.
  const REFUSED: [string[], (label: string) => string][] = [
    [
      ['abc', '0', '-5', '12,5', '1.2.3', '', '   ', '1.25', '50.00', '1.2345', '50.000,00', '1.250,000'],
      notAnAmount,
    ],
    [['1,250.000', '.500', '500.', '050000', '50 000', '1e5', '+500', 'Rp 50.000'], notAnAmount],
    [['1.000.000.000.000', '1000000000000'], tooLarge],
  ];
  for (const [texts, message] of REFUSED) {
    for (const typed of texts) {
      // Each text gets a test of its own, so a failure names the exact input instead of stopping
      // the rest of its group.
      test(`${JSON.stringify(typed)} is refused`, async () => {
        // Counted inside the test because the tests for accepted amounts add requests to the same
        // list.
        const before = requestLines().length;
        for (const field of FIELDS) {
          const answer = await field.send(typed);
          assert.equal(answer.status, 422);
          assert.deepEqual(answer.body, { message: message(field.label) });
        }
        // Compared after both sends, so it covers the JSON form and the upload form together.
        assert.equal(requestLines().length, before, 'nothing recorded');
      });
    }
  }
});
