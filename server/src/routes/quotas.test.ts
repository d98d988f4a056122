import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  activeCustomer,
  makePremium,
  largePng,
  PNG_BYTES,
  startTestServer,
  uploadForm,
  type Customer,
  type TestServer,
} from '../test_support/test_server';

const LIMITS = { writesPerMinute: 6, uploadsPerHour: 3, uploadMegabytesPerAccount: 1 };
const WRITES_SPENT = {
  message: 'Terlalu banyak permintaan: paling banyak 6 per menit, silakan coba lagi sebentar lagi',
};
const UPLOADS_SPENT = {
  message: 'Batas unggahan tercapai: paling banyak 3 bukti per jam, silakan coba lagi nanti',
};
const STORAGE_SPENT = {
  message: 'Batas penyimpanan bukti akun Anda (1 MB) sudah tercapai, silakan hubungi Administrator',
};

const statuses = (answers: { status: number }[]) => answers.map((answer) => answer.status).sort();

describe('quotas per account', () => {
  let server: TestServer;
  const receipts = () => readdirSync(join(server.dataDir, 'uploads')).length;

  before(async () => {
    server = await startTestServer({ limits: LIMITS });
  });
  after(() => server.stop());

  test('writing requests sent at once: the quota is stored, the rest are told to wait; reading and signing out go on', async () => {
    const customer = await activeCustomer(server, 'Agus');
    await makePremium(server, customer);
    const methods = await server.call('/combo/payment-method-pay-installments', { token: customer.token });
    const installment = {
      nama_nasabah: 'Agus',
      nomor_kontrak: 'K-1',
      jumlah_pembayaran: '999.999.999.999',
      metode_pembayaran: String((methods.body.data as { id: number }[])[0]!.id),
      tanggal_pembayaran: '2025-03-01 00:00:00.000',
      keterangan: 'x'.repeat(500),
    };
    const sent = await Promise.all(
      Array.from({ length: 12 }, () =>
        server.call('/transactions/pay-installment', { token: customer.token, json: installment }),
      ),
    );
    // The premium receipt was the first write of the minute.
    assert.deepEqual(statuses(sent), [...Array<number>(5).fill(200), ...Array<number>(7).fill(429)]);
    assert.deepEqual(sent.find((answer) => answer.status === 429)!.body, WRITES_SPENT);
    const history = await server.call('/user/history-transaction', { token: customer.token });
    assert.equal((history.body.history as unknown[]).length, 6);
    const profile = await server.call('/user/profile', {
      method: 'PUT',
      token: customer.token,
      json: { full_name: 'Agus', email: customer.email, phone_number: '081200001111' },
    });
    assert.deepEqual(profile.body, WRITES_SPENT, 'every writing request counts');
    assert.equal((await server.call('/user/balance', { token: customer.token })).status, 200);
    assert.equal((await server.call('/auth/logout', { method: 'POST', token: customer.token })).status, 200);
  });

  const topUp = (customer: Customer, content = PNG_BYTES) =>
    server.call('/transactions/topup', {
      token: customer.token,
      form: uploadForm({ keterangan: 'Top-up', topup_amount: '50000' }, content),
    });

  test('receipts per hour: sent at once, the quota is stored and nothing of the rest', async () => {
    const customer = await activeCustomer(server, 'Bayu');
    const before = receipts();
    const sent = await Promise.all(Array.from({ length: 5 }, () => topUp(customer)));
    assert.deepEqual(statuses(sent), [200, 200, 200, 429, 429]);
    assert.deepEqual(sent.find((answer) => answer.status === 429)!.body, UPLOADS_SPENT);
    assert.equal(receipts(), before + 3);
    assert.deepEqual((await topUp(customer)).body, UPLOADS_SPENT, 'refused before the body is read');
  });

  test("an account's stored receipts are bounded in bytes", async () => {
    const customer = await activeCustomer(server, 'Citra');
    const large = largePng(600 * 1024);
    assert.equal((await topUp(customer, large)).status, 200);
    const before = receipts();
    const second = await topUp(customer, large);
    assert.deepEqual([second.status, second.body], [429, STORAGE_SPENT]);
    assert.equal(receipts(), before, 'the refused receipt leaves no file');
    assert.equal((await topUp(customer)).status, 200, 'a small one still fits');
  });
});
