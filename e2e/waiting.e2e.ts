/*
 * Checks what the app shows, and where the keyboard's focus sits, while a backend answer is
 * outstanding. Each test holds one backend path before the action that requests it, asserts the
 * busy state while the request hangs, then releases it and asserts the outcome. The hold has to be
 * in place first: a request that has already left is not caught, and a quick answer could end the
 * busy state before it is seen.
 */
import { expect, test, type Page } from '@playwright/test';

import { SARI, openApp, screenshot, signIn } from './app';
import { TRANSACTION_FORMS, fillTransactionForm, transactionForm } from './transaction_forms';

/**
 * Holds every request to `path` until the returned function is called; then each goes on to the
 * backend, or is answered with `status` where one is given.
 */
async function holdRequests(page: Page, path: string, status?: number): Promise<() => void> {
  // The empty function is only a starting value: a Promise runs its executor at once, so `release`
  // is already the resolver when it is returned.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // The route outlives the release. Later requests to the same path find the promise resolved and
  // pass without delay, or still get `status` where one was given.
  await page.route(`**${path}`, async (route) => {
    await released;
    if (status === undefined) await route.continue();
    else await route.fulfill({ status, json: { message: 'Layanan sedang gangguan' } });
  });
  return release;
}

/** What the keyboard's focus is on: its accessible name, or "body" when the page itself has it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    // `??` passes over null only, so an empty aria-label comes back as an empty string and not as
    // the element's text.
    return element.getAttribute('aria-label') ?? element.textContent ?? element.tagName;
  });

const announced = (page: Page) => page.getByTestId('announcement');

test('a held sign-in keeps its button focused and busy, says it is loading, and after a refusal the button still has the focus', async ({
  page,
}) => {
  await openApp(page);
  const release = await holdRequests(page, '/index.php/auth/login');
  await signIn(page, SARI.email, 'not-her-password');
  const button = page.getByRole('button', { name: 'Sign In' });
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(announced(page)).toHaveText('Memuat');
  expect(await focused(page)).toBe('Sign In');

  release();
  await expect(page.getByText('Login gagal periksa kembali inputan Anda.')).toBeVisible();
  await expect(button).not.toHaveAttribute('aria-busy', 'true');
  expect(await focused(page)).toBe('Sign In');
});

test('a held request form keeps the focus on its title while busy and gives it back to its button after a failure', async ({
  page,
}) => {
  const form = TRANSACTION_FORMS[0];
  await openApp(page);
  await signIn(page, SARI.email, SARI.password);
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await page.getByRole('button', { name: form.tile }).click();
  await expect(page.getByRole('heading', { name: form.title })).toBeVisible();
  await fillTransactionForm(page, form);
  // Held only once the form is filled. With a status of 500 the request is answered in the
  // browser, so the backend never records this payment.
  const release = await holdRequests(page, form.path, 500);

  await transactionForm(page).getByRole('button', { name: 'Bayar Sekarang' }).click();
  await page.getByRole('button', { name: 'Proses' }).click();
  await expect(page.getByRole('progressbar', { name: 'Memuat' })).toBeVisible();
  await expect(announced(page)).toHaveText('Memuat');
  // Polled, since the focus is read once per call and may move a moment after the progress bar is
  // drawn.
  await expect.poll(() => focused(page)).toBe(form.title);

  release();
  await expect(page.getByText('Failed to process')).toBeVisible();
  await expect.poll(() => focused(page)).toBe('Bayar Sekarang');
});

test('a gated tile tapped before the premium answer waits for it, busy, then opens the form', async ({
  page,
}) => {
  await openApp(page);
  const release = await holdRequests(page, '/index.php/user/check-flag-premium');
  await signIn(page, SARI.email, SARI.password);
  await expect(page.getByTestId('home-balance')).toBeVisible();
  const tile = page.getByRole('button', { name: 'Kirim ke Bank' });
  await tile.click();
  await expect(tile).toHaveAttribute('aria-busy', 'true');
  // A count of zero passes at once, so it means something only after the busy tile has shown that
  // the tap was taken.
  await expect(page.getByText(/dapat digunakan setelah akun di Upgrade Premium/)).toHaveCount(0);
  await screenshot(page, 'gated-tile-waiting');

  release();
  await expect(page.getByRole('heading', { name: 'Transfer Ke Bank' })).toBeVisible();
  await expect(page.getByText(/dapat digunakan setelah akun di Upgrade Premium/)).toHaveCount(0);
});
