/*
 * Sends text fields to four routes of one running test server to pin down which characters and
 * lengths each field accepts. A premium customer is prepared once, and small senders fill in an
 * otherwise valid request, so a case replaces just the field under test. A table pairs fields with
 * senders and yields one generated test per row; the remaining tests cover line breaks in notes,
 * passwords, typed amounts and oversized values. Notes are read back through the history route, so
 * each send has to finish before its result is looked up.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  activeCustomer,
  makePremium,
  startTestServer,
  uploadForm,
  type Answer,
  type Customer,
  type TestServer,
} from '../test_support/test_server';

// Carriage return, escape sequence, NUL, tab, C1 next-line, right-to-left override, line separator.
const IN_NOTES = ['\r', '\x1b[2K', '\0', '\t', '\u0085', '\u202e', '\u2028'];
/**
 * A line feed is refused only where the value must stay on one line; in a note it is an ordinary
 * line break.
 */
const IN_ONE_LINE = [...IN_NOTES, '\n'];
// A form sends a lone carriage return as CRLF, which is a line break.
const IN_FORM_NOTES = IN_NOTES.filter((c) => c !== '\r');

describe('text fields', () => {
  let server: TestServer;
  let customer: Customer;
  let installmentMethod: string;
  // Makes each default e-mail different, because an accepted registration takes its address and a
  // second one with it would get 409.
  let serial = 0;

  before(async () => {
    // One address registers and one customer writes every case, far past the per-minute quotas.
    server = await startTestServer({ limits: { registrationsPerAddress: 1000, writesPerMinute: 1000 } });
    // The order matters: the customer must exist before being made premium, and the installment
    // route answers 403 to a customer who is not premium.
    customer = await activeCustomer(server, 'Tari');
    await makePremium(server, customer);
    const options = await server.call('/combo/payment-method-pay-installments', { token: customer.token });
    // The form expects the method as text, so the numeric id from the list is converted.
    installmentMethod = String((options.body.data as { id: number }[])[0]!.id);
  });
  after(() => server.stop());

  // The fields of a case are spread last and win over the defaults, so the e-mail cases replace
  // the numbered address.
  const register = (fields: Record<string, string>) => {
    serial += 1;
    return server.call('/auth/register', {
      json: {
        full_name: 'Rina',
        email: `rina${serial}@example.co.id`,
        password: 'rahasia',
        phone_number: '081200001111',
        ...fields,
      },
    });
  };
  // Sends the customer's own e-mail, because the profile route refuses a different one before it
  // looks at the phone number.
  const profile = (fields: Record<string, string>) =>
    server.call('/user/profile', {
      method: 'PUT',
      token: customer.token,
      json: { full_name: 'Tari', email: customer.email, phone_number: '081200002222', ...fields },
    });
  const installment = (fields: Record<string, string>) =>
    server.call('/transactions/pay-installment', {
      token: customer.token,
      json: {
        nama_nasabah: 'Tari',
        nomor_kontrak: 'KTR-1',
        jumlah_pembayaran: '10000',
        metode_pembayaran: installmentMethod,
        tanggal_pembayaran: '2025-03-01 00:00:00.000',
        keterangan: 'Angsuran',
        ...fields,
      },
    });
  // Goes out as an upload form instead of JSON, so the note rules are exercised on that path too.
  const topup = (fields: Record<string, string>) =>
    server.call('/transactions/topup', {
      token: customer.token,
      form: uploadForm({ keterangan: 'Top-up', topup_amount: '10000', ...fields }),
    });
  // Takes the first history entry as the newest, so it must be called after the send has been
  // awaited and before another request is made.
  const newestNote = async () =>
    (
      (await server.call('/user/history-transaction', { token: customer.token })).body.history as {
        ket: string;
      }[]
    )[0]!.ket;

  type Send = (fields: Record<string, string>) => Promise<Answer>;
  // [field, its name in the messages, where it is sent, its longest accepted value, the refused
  // characters, a value with one inside]
  const FIELDS: [string, string, Send, string, string[], (c: string) => string][] = [
    ['full_name', 'Nama', register, 'N'.repeat(100), IN_ONE_LINE, (c) => `Rina${c}Sari`],
    ['full_name', 'Nama', profile, '😀'.repeat(100), IN_ONE_LINE, (c) => `Tari${c}Dewi`],
    [
      'email',
      'Email',
      register,
      `${'a'.repeat(64)}@${'b'.repeat(186)}.id`,
      IN_ONE_LINE,
      (c) => `ri${c}na@example.co.id`,
    ],
    ['phone_number', 'Nomor telepon', register, '0'.repeat(20), IN_ONE_LINE, (c) => `0812${c}345678`],
    ['phone_number', 'Nomor telepon', profile, '0'.repeat(20), IN_ONE_LINE, (c) => `0812${c}345678`],
    ['nama_nasabah', 'Nama Nasabah', installment, 'N'.repeat(100), IN_ONE_LINE, (c) => `Tari${c}Dewi`],
    ['nomor_kontrak', 'Nomor Kontrak', installment, 'K'.repeat(50), IN_ONE_LINE, (c) => `KTR${c}1`],
    ['keterangan', 'Keterangan', installment, 'k'.repeat(500), IN_NOTES, (c) => `Angsuran${c}Maret`],
    ['keterangan', 'Keterangan', topup, 'k'.repeat(500), IN_FORM_NOTES, (c) => `Top-up${c}Maret`],
  ];

  for (const [field, label, send, longest, controls, withControl] of FIELDS) {
    // The name of an arrow function is that of the constant it was assigned to, such as register
    // or profile, which keeps apart the titles of rows that test the same field.
    test(`${field} (${send.name}): control characters and one character too many are refused`, async () => {
      for (const c of controls) {
        // The character sits between other characters because at either end trimming could remove
        // a tab or a carriage return before the check sees it.
        const answer = await send({ [field]: withControl(c) });
        assert.equal(answer.status, 422, JSON.stringify(c));
        assert.deepEqual(answer.body, { message: `${label} tidak boleh berisi karakter kontrol` });
      }
      // Repeating the first character adds one and keeps the shape, so the e-mail gets 65 letters
      // before its @. In the emoji row slice takes half of a surrogate pair, which still counts as
      // one code point, making 101.
      const tooLong = await send({ [field]: `${longest.slice(0, 1)}${longest}` });
      assert.equal(tooLong.status, 422);
      // Spreading counts code points, not UTF-16 units: 100 emoji have a length of 200 but must be
      // reported as 100. The e-mail row gives 64 + 1 + 186 + 3 = 254.
      assert.deepEqual(tooLong.body, { message: `${label} maksimal ${[...longest].length} karakter` });
      const accepted = await send({ [field]: longest });
      // Registration answers 201 and the transaction routes 200, so either status counts as
      // accepted.
      assert.ok(accepted.status === 200 || accepted.status === 201, JSON.stringify(accepted.body));
    });
  }

  test('a note keeps its line breaks, sent as LF or CRLF', async () => {
    assert.equal((await installment({ keterangan: 'Baris satu\r\nBaris dua\nBaris tiga' })).status, 200);
    // The CRLF comes back as a single LF, so both ways of sending a break end up alike in the
    // history.
    assert.equal(await newestNote(), 'Baris satu\nBaris dua\nBaris tiga');
    assert.equal((await topup({ keterangan: 'Atas\r\nBawah' })).status, 200);
    assert.equal(await newestNote(), 'Atas\nBawah');
  });

  test('passwords and typed amounts are bounded too', async () => {
    assert.deepEqual((await register({ password: 'p'.repeat(129) })).body, {
      message: 'Password maksimal 128 karakter',
    });
    // One tab and 127 letters make exactly 128 characters, the longest password allowed. The tab
    // would be refused in a name but is no obstacle here.
    assert.equal((await register({ password: `\t${'p'.repeat(127)}` })).status, 201, 'kept as sent');
    // The digit is preceded by 32 spaces, so the limit is measured on the text as typed and not on
    // the trimmed amount; with 31 spaces the same amount is accepted below.
    assert.deepEqual((await installment({ jumlah_pembayaran: '5'.padStart(33) })).body, {
      message: 'Jumlah Pembayaran maksimal 32 karakter',
    });
    assert.equal((await installment({ jumlah_pembayaran: '5'.padStart(32) })).status, 200);
  });

  test('oversized values are refused, never cut: a 200 000-character name, a 2 MB note in an upload', async () => {
    assert.deepEqual((await profile({ full_name: 'N'.repeat(200_000) })).body, {
      message: 'Nama maksimal 100 karakter',
    });
    const folder = join(server.dataDir, 'uploads');
    // A missing folder counts as empty, so the comparison also works when nothing has been stored
    // yet.
    const files = () => (existsSync(folder) ? readdirSync(folder) : []);
    const before = files();
    // A note cut to 500 characters on the way in would be accepted, so the refusal with the
    // field's own message shows that its full length reached the check.
    const answer = await topup({ keterangan: 'k'.repeat(2 * 1024 * 1024) });
    assert.equal(answer.status, 422);
    assert.deepEqual(answer.body, { message: 'Keterangan maksimal 500 karakter' });
    // The listing must equal the one taken before the send: a refused note may not leave its
    // receipt behind.
    assert.deepEqual(files(), before);
  });
});
