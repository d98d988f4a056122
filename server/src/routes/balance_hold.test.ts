import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  activeCustomer,
  makePremium,
  startTestServer,
  type Customer,
  type TestServer,
} from '../test_support/test_server';

describe('transfers held against the balance', () => {
  let server: TestServer;
  let customer: Customer;
  const methods = new Map<string, string>();

  before(async () => {
    server = await startTestServer();
    customer = await activeCustomer(server, 'Sekar');
    await makePremium(server, customer);
    server.admin('set-balance', customer.email, '1000000');
    for (const list of ['payment-method-send-to-bank', 'payment-method-end-to-ewallet']) {
      const options = await server.call(`/combo/${list}`, { token: customer.token });
      methods.set(list, String((options.body.data as { id: number }[])[0]!.id));
    }
  });
  after(() => server.stop());

  const send = (to: 'bank' | 'ewallet', typed: string) =>
    server.call(`/transactions/send-to-${to}`, {
      token: customer.token,
      json: {
        nama_nasabah: 'Sekar',
        nomor_kontrak: '1234567890',
        jumlah_pembayaran: typed,
        metode_pembayaran: methods.get(
          to === 'bank' ? 'payment-method-send-to-bank' : 'payment-method-end-to-ewallet',
        ),
        tanggal_pembayaran: '2025-03-01 00:00:00.000',
        keterangan: 'Bayar pemasok',
      },
    });
  const pending = () =>
    server.admin('requests').filter((line) => /^#\d+ Kirim ke (Bank|E-Wallet) Pending /.test(line));
  const idOf = (line: string) => /^#(\d+)/.exec(line)![1]!;

  test('twenty transfers of 600.000 at once on 1.000.000: one is taken, the others are refused', async () => {
    const typings = ['600.000', '600,000', '600000', ' 600.000 '];
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => send(i % 2 ? 'bank' : 'ewallet', typings[i % typings.length]!)),
    );
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, ...Array<number>(19).fill(422)]);
    const refusal = answers.find((answer) => answer.status === 422)!;
    assert.deepEqual(refusal.body, {
      message:
        'Jumlah Transfer melebihi saldo yang tersedia: Rp 400.000 dari saldo Rp 1.000.000, ' +
        'karena Rp 600.000 masih menunggu konfirmasi Administrator',
    });
    assert.equal(pending().length, 1);
  });

  test('what is left can be sent exactly; a rejection frees its amount; approval takes them all', async () => {
    assert.equal((await send('ewallet', '400.000')).status, 200);
    assert.equal((await send('bank', '1')).status, 422);
    const [, second] = pending();
    server.admin('reject', idOf(second!));
    assert.equal((await send('bank', '400,000')).status, 200);
    for (const line of pending()) server.admin('approve', idOf(line));
    assert.deepEqual(pending(), []);
    assert.deepEqual((await server.call('/user/balance', { token: customer.token })).body, { balance: 0 });
  });
});
