/*
 * Follows an account deletion from the customer's request to the administrator's erase, once
 * through the app and once, up to the request, through the backend's plain web pages. Each result
 * is checked where it shows: on the screen, in the API's answers, in the SQLite file and in the
 * upload folder. The first test depends on its order: the receipt must exist before the deletion,
 * the first snapshot must fall between request and erase, and the e-mail can register again only
 * after the erase. Both tests make their own customer, so neither touches an account the other
 * uses.
 */
import { expect, test, type ConsoleMessage } from '@playwright/test';
import Database from 'better-sqlite3';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  ERROR_RED,
  SUCCESS_GREEN,
  activeCustomer,
  admin,
  backendUrl,
  expectNotice,
  notice,
  openApp,
  register,
  screenshot,
  signIn,
} from './app';

/**
 * Read at each call; the variable must be set, since the exclamation mark only quiets the type
 * checker and join throws on undefined.
 */
const dataDir = () => process.env.LUMBIRA_E2E_DATA_DIR!;

// A whole one-pixel PNG: the backend checks what a receipt is before it keeps it.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360000002000001e221bc330000000049454e44ae426082',
  'hex',
);

/** What the database holds of one account, every table that can name it, as rows to read. */
function accountRows(id: number) {
  // Read-only, so looking cannot change the backend's data. Each call opens its own connection and
  // therefore sees what the backend has committed by then.
  const db = new Database(join(dataDir(), 'lumbira.sqlite'), { readonly: true });
  try {
    // The password hash is read only as its length, because these rows are printed to the log. SUM
    // over the IS NULL test counts the sessions not revoked; with no rows at all, COUNT gives 0
    // but SUM gives null.
    return {
      users: db
        .prepare(
          'SELECT id, full_name, email, email_key, phone_number, length(password_hash) AS password_hash_length, flag_active, premium_state, balance FROM users WHERE id = ?',
        )
        .all(id),
      sessions: db
        .prepare(
          'SELECT COUNT(*) AS sessions, SUM(revoked_at IS NULL) AS live FROM sessions WHERE user_id = ?',
        )
        .all(id),
      requests: db
        .prepare(
          'SELECT id, kind, status, amount, customer_name, target_number, receipt_file FROM requests WHERE user_id = ?',
        )
        .all(id),
      account_deletions: db.prepare('SELECT * FROM account_deletions WHERE user_id = ?').all(id),
    };
  } finally {
    // The queries are synchronous, so the rows are already plain arrays when the connection
    // closes, also when one of them throws.
    db.close();
  }
}

/**
 * Bare file names, the same form in which a request row keeps its receipt_file, so the two compare
 * directly.
 */
const uploads = () => readdirSync(join(dataDir(), 'uploads'));

test('a customer deletes the account in the app; the administrator erases it and the e-mail is free again', async ({
  page,
  request,
}) => {
  const account = await activeCustomer(request, 'Rahmat Hidayat');
  // A premium receipt on file, sent as the app sends it, so the erase has a photo to remove.
  const signedIn = await request.post(`${backendUrl()}/index.php/auth/login`, {
    data: { email: account.email, password: account.password },
  });
  // Both outlive the deletion: the token is tried again once the account is closed, and the id
  // still finds the row after the erase has replaced its e-mail.
  const { token, user } = (await signedIn.json()) as { token: string; user: { id: number } };
  const receipt = await request.post(`${backendUrl()}/index.php/user/upload-buti-foto-upgrade-premium`, {
    headers: { Authorization: `Bearer ${token}` },
    multipart: {
      image: { name: 'bukti.png', mimeType: 'application/octet-stream', buffer: PNG },
      keterangan: 'Biaya premium',
      email: account.email,
      nominal: '150000',
    },
  });
  expect(receipt.status()).toBe(200);
  // The account is new, so its first request is the premium receipt just sent. The name is kept
  // now because the erase sets the column to null.
  const [receiptFile] = accountRows(user.id).requests.map(
    (row) => (row as { receipt_file: string }).receipt_file,
  );
  expect(uploads()).toContain(receiptFile);

  // The release build the customer runs prints nothing of its own to the console.
  const printed: string[] = [];
  // Attached before the app opens, so that start-up messages count too. Warnings and errors are
  // not collected.
  page.on('console', (message: ConsoleMessage) => {
    if (['log', 'info', 'debug'].includes(message.type())) printed.push(message.text());
  });

  await openApp(page);
  await signIn(page, account.email, account.password);
  await page.getByRole('tab', { name: 'Account' }).click();
  const tab = page.getByTestId('account');
  await expect(tab.getByLabel('Nama')).toHaveValue('Rahmat Hidayat');
  await screenshot(page, 'account-with-pages-and-deletion');
  await tab.getByRole('button', { name: 'Hapus Akun', exact: true }).click();

  const screen = page.getByTestId('delete-account');
  await expect(page.getByRole('heading', { name: 'Hapus Akun', exact: true })).toBeVisible();
  await expect(screen.getByText(/Catatan transaksi disimpan tanpa nama Anda/)).toBeVisible();
  await screenshot(page, 'delete-account');
  const password = screen.getByLabel('Password', { exact: true });
  // Used for the wrong password and again for the right one: the screen's button only opens the
  // dialog, and the dialog's button confirms.
  const confirmDeletion = async () => {
    await screen.getByRole('button', { name: 'Hapus Akun Saya' }).click();
    await expect(
      page.getByText('Akun Anda akan dihapus dan tidak dapat dipulihkan. Lanjutkan?'),
    ).toBeVisible();
    // Looked up inside the dialog, since a name given without exact also matches a longer one,
    // here the screen's own "Hapus Akun Saya".
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Hapus Akun' }).click();
  };

  await password.fill('bukan-password');
  await confirmDeletion();
  // The API client's notice with the backend's sentence, then the screen's own in red.
  await expectNotice(page, 'Error', 'Password salah, akun tidak dihapus');
  // The first notice is tapped away so that the next check reads the second one.
  await notice(page).click();
  await expectNotice(page, 'Error', 'Akun tidak dihapus', ERROR_RED);
  await notice(page).click();
  // A refused deletion leaves the customer signed in, on the same screen, with the typed password
  // still in the field.
  await expect(page.getByRole('heading', { name: 'Hapus Akun', exact: true })).toBeVisible();
  await expect(password).toHaveValue('bukan-password');
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toHaveCount(0);

  await password.fill(account.password);
  await confirmDeletion();
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
  await expectNotice(page, 'Success', 'Permintaan hapus akun diterima.', SUCCESS_GREEN);
  await screenshot(page, 'deleted-signed-out');
  await notice(page).click();

  // Sign-in is closed at once, and the old token opens nothing.
  await signIn(page, account.email, account.password);
  // The password is right this time; the refusal comes from the pending deletion, before any
  // administrator has acted.
  await expectNotice(page, 'Error', 'Akun ini sedang dalam proses penghapusan');
  const profile = await request.get(`${backendUrl()}/index.php/user/profile`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(profile.status()).toBe(401);

  // Taken between request and erase: the name and e-mail are still stored, and only the sessions
  // have changed.
  const before = accountRows(user.id);
  console.log(`Before the erase, account #${user.id}:\n${JSON.stringify(before, null, 1)}`);
  expect(before.users).toEqual([
    expect.objectContaining({ full_name: 'Rahmat Hidayat', email: account.email }),
  ]);
  // The session rows are still there but all revoked, so live is 0 here, not null as it is once
  // the rows are gone.
  expect(before.sessions).toEqual([expect.objectContaining({ live: 0 })]);

  const pending = admin('deletion-requests');
  expect(pending).toContain(`#${user.id} ${account.email}`);
  // One file, matching the single receipt uploaded above.
  expect(admin('erase-account', String(user.id))).toMatch(/1 receipt file\(s\) removed/);

  const after = accountRows(user.id);
  console.log(`After the erase, account #${user.id}:\n${JSON.stringify(after, null, 1)}`);
  // The user row stays, emptied. Its e-mail becomes a placeholder built from the id, so account 12
  // would read dihapus-12, which releases the real address. A hash length of 0 means an empty
  // string, as the length of a null would be null.
  expect(after.users).toEqual([
    expect.objectContaining({
      full_name: '',
      email: `dihapus-${user.id}`,
      phone_number: '',
      password_hash_length: 0,
      premium_state: 'none',
    }),
  ]);
  expect(after.sessions).toEqual([{ sessions: 0, live: null }]);
  // The transaction keeps its kind and its amount, the 150000 sent as nominal, but loses the
  // customer's name and the link to the photo.
  expect(after.requests).toEqual([
    expect.objectContaining({ kind: 'premium', amount: 150000, customer_name: null, receipt_file: null }),
  ]);
  // The photo itself must go as well as the column that named it.
  expect(uploads()).not.toContain(receiptFile);

  // The same e-mail registers anew, as a new account.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
  await page.getByRole('button', { name: 'Daftar' }).click();
  await register(page, {
    fullName: 'Rahmat Baru',
    email: account.email,
    password: 'baru12345',
    phone: '081377776666',
  });
  await expectNotice(page, 'Berhasil', 'Akun Anda akan segera di tinjau.');

  // Checked last so that it covers the whole journey; the listener stays with the page through the
  // reload.
  expect(printed).toEqual([]);
});

test('without the app: the policy page and the deletion page, in a plain browser', async ({
  page,
  request,
}) => {
  const account = await activeCustomer(request, 'Sinta Dewi');
  await page.goto(`${backendUrl()}/kebijakan-privasi`);
  await expect(page.getByRole('heading', { level: 1, name: 'Kebijakan Privasi' })).toBeVisible();
  await expect(page).toHaveTitle('Kebijakan Privasi · Lumbira');

  await page.goto(`${backendUrl()}/hapus-akun`);
  await expect(page.getByRole('heading', { level: 1, name: 'Hapus Akun' })).toBeVisible();
  await page.getByLabel('Email').fill(account.email);
  await page.getByLabel('Password').fill('bukan-password');
  await screenshot(page, 'web-hapus-akun');
  await page.getByRole('button', { name: 'Hapus Akun Saya' }).click();
  await expect(page.getByRole('alert')).toHaveText('Email atau password salah, akun tidak dihapus');
  // The e-mail is filled in again because the refused attempt may have answered with a new form.
  await page.getByLabel('Email').fill(account.email);
  await page.getByLabel('Password').fill(account.password);
  await page.getByRole('button', { name: 'Hapus Akun Saya' }).click();
  await expect(page.getByRole('status')).toContainText('Permintaan hapus akun diterima.');
  await screenshot(page, 'web-hapus-akun-done');
  // The web form feeds the same list the administrator reads for the app's requests. This test
  // stops there, without an erase.
  expect(admin('deletion-requests')).toContain(account.email);
});
