import { expect, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../server/src/server';
import { ERROR_RED, expectNotice, openApp, signIn, webDir } from './app';

test('an empty sign-in form and an empty registration form show every field message', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Email is required')).toBeVisible();
  await expect(page.getByText('Password is required')).toBeVisible();
  // English on an Indonesian page, marked so that a screen reader takes the English voice for it.
  const language = (text: string) =>
    page.getByText(text).evaluate((element) => element.closest('[lang]')?.getAttribute('lang'));
  expect(await language('Email is required')).toBe('en');
  expect(await language('Belum punya akun?')).toBe('id');

  await page.getByRole('button', { name: 'Daftar' }).click();
  await page.getByTestId('register').getByRole('button', { name: 'Daftar' }).click();
  for (const message of [
    'Nama wajib di isi',
    'Email wajib di isi',
    'Password wajib di isi',
    'Mohon konfirmasi ulang password Anda',
    'Nomor Telepon / WA wajib di isi',
  ]) {
    await expect(page.getByText(message)).toBeVisible();
    expect(await language(message)).toBe('id');
  }
});

test("a wrong password shows the server's message, then the screen's own", async ({ page }) => {
  await openApp(page);
  await signIn(page, 'sari@demo.lumbira.id', 'bukan-passwordnya');
  await expectNotice(page, 'Error', 'Email atau password salah');
  await expectNotice(page, 'Error', 'Login gagal periksa kembali inputan Anda.', ERROR_RED);
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeEnabled();
});

test('signing in while the backend is down says the network failed', async ({ page }) => {
  // A backend of its own, so stopping it leaves the other journeys' backend running.
  const dataDir = mkdtempSync(join(tmpdir(), 'lumbira-e2e-down-'));
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, webDir: webDir() });
  try {
    await openApp(page, server.url);
  } finally {
    await server.close();
  }
  try {
    await signIn(page, 'ani@example.com', 'rahasia1');
    await expectNotice(page, 'Error', 'Network error. Please try again.');
    await expectNotice(page, 'Error', 'Login gagal periksa kembali inputan Anda.', ERROR_RED);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
