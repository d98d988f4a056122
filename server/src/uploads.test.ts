import assert from 'node:assert/strict';
import { once } from 'node:events';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { runCommand } from './admin_commands';
import { openDatabase } from './db';
import {
  activeCustomer,
  JPEG_BYTES,
  PNG_BYTES,
  startTestServer,
  spawnBackend,
  tempDataDir,
  uploadForm,
  WEBP_BYTES,
  type BackendProcess,
  type Customer,
  type TestServer,
} from './test_support/test_server';
import { MAX_UPLOAD_BYTES } from './uploads';

// The JPEG with the size in its frame header set to `side` by `side`.
function jpegOfSide(side: number): Buffer {
  const copy = Buffer.from(JPEG_BYTES);
  const frame = copy.indexOf(Buffer.from([0xff, 0xc0]));
  copy.writeUInt16BE(side, frame + 5);
  copy.writeUInt16BE(side, frame + 7);
  return copy;
}

describe('uploads', () => {
  let server: TestServer;
  let customer: Customer;
  const stored = () => {
    const folder = join(server.dataDir, 'uploads');
    return existsSync(folder) ? readdirSync(folder) : [];
  };
  const topup = (form: FormData) => server.call('/transactions/topup', { token: customer.token, form });

  before(async () => {
    server = await startTestServer();
    customer = await activeCustomer(server, 'Nina');
  });
  after(() => server.stop());

  const REJECTED: [string, () => FormData, number, RegExp][] = [
    [
      'a text file named like a picture',
      () =>
        uploadForm({ keterangan: 'x', topup_amount: '1000' }, Buffer.from('GIF89a not really'), 'bukti.jpg'),
      422,
      /JPEG, PNG atau WebP/,
    ],
    ...(
      [
        ['three bytes that begin a JPEG', Buffer.from([0xff, 0xd8, 0xff])],
        ['a PNG cut before its end', PNG_BYTES.subarray(0, -12)],
        ['a WebP whose length is not its own', Buffer.concat([WEBP_BYTES, Buffer.alloc(16)])],
        ['a PNG signature over JPEG data', Buffer.concat([PNG_BYTES.subarray(0, 8), JPEG_BYTES])],
      ] as const
    ).map(([what, content]): [string, () => FormData, number, RegExp] => [
      what,
      () => uploadForm({ keterangan: 'x', topup_amount: '1000' }, content),
      422,
      /^Foto bukti transfer harus berupa gambar JPEG, PNG atau WebP$/,
    ]),
    [
      'a picture of 20,000 by 20,000',
      () => uploadForm({ keterangan: 'x', topup_amount: '1000' }, jpegOfSide(20_000)),
      422,
      /terlalu besar/,
    ],
    [
      'a picture over 5 MB',
      () =>
        uploadForm(
          { keterangan: 'x', topup_amount: '1000' },
          Buffer.concat([JPEG_BYTES, Buffer.alloc(MAX_UPLOAD_BYTES)]),
        ),
      413,
      /5 MB/,
    ],
    [
      'a good picture with a missing amount',
      () => uploadForm({ keterangan: 'x' }),
      422,
      /^Nominal wajib diisi$/,
    ],
    [
      'a good picture with a bad amount',
      () => uploadForm({ keterangan: 'x', topup_amount: 'seribu' }),
      422,
      /^Nominal tidak valid/,
    ],
    [
      'no picture at all',
      () => {
        const form = new FormData();
        form.append('keterangan', 'x');
        form.append('topup_amount', '1000');
        return form;
      },
      422,
      /^Foto bukti transfer wajib diisi$/,
    ],
  ];

  for (const [what, form, status, message] of REJECTED) {
    test(`${what} is refused and leaves no file behind`, async () => {
      const before = stored();
      const answer = await topup(form());
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      assert.match(String(answer.body.message), message);
      assert.deepEqual(stored(), before);
    });
  }

  const boundaryPart = (boundary: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="keterangan"\r\n\r\nTop-up\r\n`;
  const MALFORMED: [string, string, string][] = [
    ['without a boundary', 'multipart/form-data', `${boundaryPart('X')}--X--\r\n`],
    ['with a wrong boundary', 'multipart/form-data; boundary=AAA', `${boundaryPart('BBB')}--BBB--\r\n`],
    [
      'cut short inside the image',
      'multipart/form-data; boundary=X',
      `${boundaryPart('X')}--X\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\n\r\n\x89PNG`,
    ],
  ];
  for (const [what, contentType, body] of MALFORMED) {
    test(`a multipart body ${what} answers 400 with a message`, async () => {
      const before = stored();
      const response = await fetch(`${server.url}/index.php/transactions/topup`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${customer.token}`, 'Content-Type': contentType },
        body,
      });
      assert.equal(response.status, 400);
      assert.deepEqual(await response.json(), { message: 'Data multipart tidak valid' });
      assert.deepEqual(stored(), before);
    });
  }

  test('a JSON body where an upload is expected is refused', async () => {
    const answer = await server.call('/transactions/topup', {
      token: customer.token,
      json: { topup_amount: '1000' },
    });
    assert.equal(answer.status, 406);
    assert.match(String(answer.body.message), /multipart/);
  });

  test('JPEG, PNG and WebP are stored under names of the server, whatever the client called them', async () => {
    const files: [Buffer, string, string][] = [
      [JPEG_BYTES, '../../../../evil.jpg', 'jpg'],
      [PNG_BYTES, '..\\..\\win.ini', 'png'],
      [WEBP_BYTES, '/etc/passwd', 'webp'],
    ];
    for (const [content, fileName, extension] of files) {
      const before = new Set(stored());
      const answer = await topup(
        uploadForm({ keterangan: 'Top-up', topup_amount: '1000' }, content, fileName),
      );
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      const added = stored().filter((name) => !before.has(name));
      assert.equal(added.length, 1);
      assert.match(added[0]!, new RegExp(`^[0-9a-f]{32}\\.${extension}$`));
      assert.deepEqual(readFileSync(join(server.dataDir, 'uploads', added[0]!)), content);
    }
    assert.equal(existsSync(join(server.dataDir, 'evil.jpg')), false);
    assert.deepEqual(readdirSync(server.dataDir).sort(), [
      'lumbira.sqlite',
      'lumbira.sqlite-shm',
      'lumbira.sqlite-wal',
      'uploads',
    ]);
  });

  test("a premium receipt in another customer's name is refused and changes nothing", async () => {
    const before = stored();
    const answer = await server.call('/user/upload-buti-foto-upgrade-premium', {
      token: customer.token,
      form: uploadForm({
        keterangan: 'Biaya premium',
        email: 'someone.else@example.co.id',
        nominal: '150000',
      }),
    });
    assert.equal(answer.status, 422);
    assert.equal(answer.body.message, 'Email tidak sesuai dengan akun Anda');
    assert.deepEqual(stored(), before);
    const flag = await server.call('/user/check-flag-premium', { token: customer.token });
    assert.deepEqual(flag.body, { flag_premium: null });
  });

  test('two premium receipts sent at once: one is taken, the other answers 409 and leaves no file', async () => {
    const other = await activeCustomer(server, 'Oscar');
    const before = stored().length;
    const send = () =>
      server.call('/user/upload-buti-foto-upgrade-premium', {
        token: other.token,
        form: uploadForm({ keterangan: 'Biaya premium', email: other.email, nominal: '150000' }),
      });
    const answers = await Promise.all([send(), send()]);
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 409]);
    assert.equal(stored().length, before + 1);
  });
});

describe('receipts across a crash', () => {
  const uploads = (dataDir: string) => {
    const folder = join(dataDir, 'uploads');
    return existsSync(folder) ? readdirSync(folder).sort() : [];
  };

  test('a server killed between writing the receipt and recording its row leaves no file after restart', async () => {
    const dataDir = tempDataDir();
    let backend: BackendProcess | undefined;
    try {
      backend = await spawnBackend({ LUMBIRA_DATA_DIR: dataDir });
      const { url, child } = backend;
      const post = (path: string, json: unknown) =>
        fetch(`${url}/index.php${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(json),
        });
      const account = { email: 'kilat@example.co.id', password: 'rahasia' };
      const registered = await post('/auth/register', {
        full_name: 'Kilat',
        ...account,
        phone_number: '081200001111',
      });
      assert.equal(registered.status, 201);
      const db = openDatabase(dataDir);
      try {
        runCommand(db, 'activate', [account.email]);
        const { token } = (await (await post('/auth/login', account)).json()) as { token: string };
        // Holding the write lock stops the backend right before its row, with the receipt already written.
        db.exec('BEGIN IMMEDIATE');
        const upload = fetch(`${url}/index.php/transactions/topup`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}` },
          body: uploadForm({ keterangan: 'Top-up', topup_amount: '1000' }),
        }).catch(() => undefined);
        for (let waited = 0; uploads(dataDir).length === 0; waited += 10) {
          assert.ok(waited < 5_000, 'the receipt was never written');
          await sleep(10);
        }
        child.kill('SIGKILL');
        await once(child, 'exit');
        await upload;
        db.exec('ROLLBACK');
        assert.equal(uploads(dataDir).length, 1, 'the crash left the receipt behind');
        assert.equal(db.prepare('SELECT count(*) FROM requests').pluck().get(), 0);
      } finally {
        db.close();
      }
      const restarted = await startTestServer({ dataDir });
      assert.deepEqual(uploads(dataDir), []);
      await restarted.stop();
    } finally {
      backend?.child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('at start a recorded receipt left under its pending name gets its name; unrecorded ones go', async () => {
    const dataDir = tempDataDir();
    try {
      const first = await startTestServer({ dataDir });
      const customer = await activeCustomer(first, 'Laras');
      const form = uploadForm({ keterangan: 'Top-up', topup_amount: '1000' });
      assert.equal((await first.call('/transactions/topup', { token: customer.token, form })).status, 200);
      await first.stop();
      const [recorded] = uploads(dataDir);
      const folder = join(dataDir, 'uploads');
      // A crash after the row was committed and before the rename; an older server's orphan; a stray
      // pending file; and a file the server never names, which it leaves alone.
      renameSync(join(folder, recorded!), join(folder, `${recorded}.pending`));
      writeFileSync(join(folder, `${'a'.repeat(32)}.jpg`), PNG_BYTES);
      writeFileSync(join(folder, `${'b'.repeat(32)}.png.pending`), PNG_BYTES);
      writeFileSync(join(folder, 'catatan.txt'), 'milik administrator');

      const second = await startTestServer({ dataDir });
      await second.stop();
      assert.deepEqual(uploads(dataDir), [recorded, 'catatan.txt'].sort());
      assert.deepEqual(readFileSync(join(folder, recorded!)), PNG_BYTES);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
