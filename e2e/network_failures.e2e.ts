/** What a customer sees when the network or the backend fails under them, and when an answer is late. */
import { expect, test, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';

import {
  SUCCESS_GREEN,
  activeCustomer,
  expectNotice,
  notice,
  openApp,
  pullDown,
  screenshot,
  signIn,
  signInToHome,
} from './app';
import { TRANSACTION_FORMS, fillTransactionForm, transactionForm } from './transaction_forms';

const OFFLINE = 'Network error. Please try again.';

/** The notice has faded in: a picture taken now shows it as a person sees it. */
const noticeShownInFull = (page: Page) => expect(page.getByTestId('notice-host')).toHaveCSS('opacity', '1');

/** Signed in, every start-up load answered and the sign-in's notice gone. */
async function signInAndSettle(page: Page): Promise<void> {
  // The order matters to the callers: a test cuts or holds requests right after this returns, so a
  // start-up load still on its way would be caught too, and a sign-in notice still on screen would
  // be mixed with the one the test waits for.
  await signInToHome(page);
  await page.waitForLoadState('networkidle');
  await expect(notice(page)).toBeHidden({ timeout: 6_000 });
}

/** Every notice that comes up from now on, as "title: message", in the order they came. */
async function noticesShown(page: Page): Promise<string[]> {
  // Handed back while still empty and filled later from the page, so a caller reads it after the
  // notices it wants to count have had time to come.
  const seen: string[] = [];
  // Must come before the observer, which calls this function by name on the window. A page takes a
  // given name once, so a second call of this helper on the same page would throw.
  await page.exposeFunction('noticeShown', (text: string) => seen.push(text));
  await page.evaluate(() => {
    // The observer runs on every change in the body, many of them with the same notice up, so a
    // text counts when it differs from the last one seen. A run of "A", "A", "", "A" is recorded
    // as two notices.
    let last = '';
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="notice"]')?.textContent ?? '';
      if (text && text !== last)
        (window as unknown as { noticeShown: (t: string) => void }).noticeShown(text);
      // Also stores the empty text once the notice is gone; without that, the same message coming
      // up a second time would pass for the first.
      last = text;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return seen;
}

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a refresh with the backend out of reach says so once, then leaves the screen clear', async ({
    page,
  }) => {
    await signInAndSettle(page);
    const seen = await noticesShown(page);
    // Set after the start-up loads are answered, so what fails here is what the pull asks for.
    await page.route('**/index.php/**', (route) => route.abort('internetdisconnected'));
    await pullDown(page, page.getByTestId('home-scroll'));
    await expectNotice(page, 'Error', OFFLINE);
    await noticeShownInFull(page);
    await screenshot(page, 'offline-refresh');
    // One notice's three seconds, and then nothing more queued behind it.
    await expect(notice(page)).toBeHidden({ timeout: 6_000 });
    // The check above passes at the first moment without a notice. A second one queued behind it
    // would come up in this half second and be in the list before the count, which is read once
    // and not retried.
    await page.waitForTimeout(500);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toContain(OFFLINE);
    await expect(page.getByTestId('home-balance')).toBeVisible();
  });
});

test("a screen whose code cannot arrive says the network failed, and opens at the customer's next tap", async ({
  page,
}) => {
  await signInAndSettle(page);
  // Fails the screen's script alone, while the home screen and its data are already loaded. The
  // star stands for the changing part of the file name.
  await page.route('**/_expo/static/js/web/from_the_tabs-*.js', (route) =>
    route.abort('internetdisconnected'),
  );
  const tile = page.getByRole('button', { name: 'Upgrade Premium', exact: true });
  await tile.click();
  await expectNotice(page, 'Error', OFFLINE);
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await noticeShownInFull(page);
  await screenshot(page, 'offline-screen-code');

  // Takes the same pattern as the route above, since that is how the handler to remove is found.
  await page.unroute('**/_expo/static/js/web/from_the_tabs-*.js');
  await expect(notice(page)).toBeHidden({ timeout: 6_000 });
  // The page is not reloaded between the two taps, so the heading appears only if the app asks
  // again for code that failed once.
  await tile.click();
  await expect(page.getByRole('heading', { name: 'Upgrade Premium', exact: true })).toBeVisible();
});

test('a request answered after the customer went back still tells them it was recorded', async ({ page }) => {
  const [form] = TRANSACTION_FORMS;
  await signInAndSettle(page);
  await page.getByRole('button', { name: form.tile, exact: true }).click();
  await expect(page.getByRole('heading', { name: form.title })).toBeVisible();
  await fillTransactionForm(page, form);

  // The promise's function runs at once, so this holds the real resolver before the route is set;
  // the empty function just gives the variable a value until then.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${form.path}`, async (route) => {
    // The request waits here before it goes on to the backend, so no answer can exist until the
    // test calls release, after the customer is back on the home screen.
    await released;
    await route.continue();
  });
  await transactionForm(page).getByRole('button', { name: 'Bayar Sekarang' }).click();
  await page.getByRole('button', { name: 'Proses' }).click();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('home-balance')).toBeVisible();

  release();
  await expectNotice(page, 'Success', form.success, SUCCESS_GREEN);
  await noticeShownInFull(page);
  await screenshot(page, 'late-success');
  await expect(page.getByTestId('home-balance')).toBeVisible();
});

test('a receipt on a slow connection shows how far its upload has come', async ({ page, request }) => {
  const customer = await activeCustomer(request, 'Dewi Lestari');
  await openApp(page);
  await signIn(page, customer.email, customer.password);
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await page.getByRole('button', { name: 'Upgrade Premium', exact: true }).click();
  await page.getByRole('button', { name: 'UPLOAD BUKTI TRANSFER' }).click();
  const form = page.getByTestId('upgrade-premium-confirmation');
  await expect(form.getByLabel('Email', { exact: true })).toHaveValue(customer.email);
  await form.getByLabel('Keterangan', { exact: true }).fill('Upgrade premium Dewi');
  await form.getByLabel('Nominal', { exact: true }).fill('150.000');
  // Listening starts before the click and is awaited after it: awaited here it would never end,
  // and started after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pilih foto bukti transfer' }).click();
  // A photo of a receipt, as a phone's camera makes one: detail everywhere, so it stays large.
  await (
    await chooser
  ).setFiles({ name: 'bukti.bmp', mimeType: 'image/bmp', buffer: noisyPicture(800, 800) });
  await expect(page.getByLabel('Foto bukti transfer', { exact: true })).toBeVisible();

  // A phone network's upload: some tens of kilobytes a second.
  const network = await page.context().newCDPSession(page);
  await network.send('Network.enable');
  // The limit is in bytes a second and -1 lifts it. Both calls go through one session, so the
  // second replaces the first.
  const throttle = (uploadThroughput: number) =>
    network.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput,
    });
  // 48 * 1024 is 49,152 bytes a second: a picture of 300 KB takes about six seconds, long enough
  // to see the bar move and within the 15 seconds of the poll below.
  await throttle(48 * 1024);
  await page.getByRole('button', { name: 'Kirim Bukti' }).click();
  await page.getByRole('button', { name: 'Proses' }).click();
  const progress = page.getByRole('progressbar', { name: 'Mengunggah bukti transfer' });
  await expect(progress).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kirim Bukti' })).toHaveAttribute('aria-busy', 'true');
  // A missing value reads as null, which becomes 0, so the poll keeps waiting.
  const shown = async () => Number(await progress.getAttribute('aria-valuenow'));
  await expect.poll(shown, { timeout: 15_000 }).toBeGreaterThan(0);
  await screenshot(page, 'upload-in-progress');
  expect(await shown()).toBeLessThan(100);
  // The rest goes at full speed, so the notice need not wait for the slow link.
  await throttle(-1);

  await expectNotice(
    page,
    'Success',
    'Kirim Bukti Upgrade Premium berhasil, mohon menunggu konfirmasi dari Administator!',
    SUCCESS_GREEN,
  );
});

/** A picture of random pixels, as a BMP: the browser decodes it, and its JPEG stays hundreds of kB. */
function noisyPicture(width: number, height: number): Buffer {
  // A BMP row is padded to a multiple of four bytes: 5 pixels are 15 bytes and take 16, while 800
  // pixels are 2,400 and need no padding.
  const rowBytes = Math.ceil((width * 3) / 4) * 4;
  // 14 bytes of file header and 40 of picture header. The buffer starts as zeros, and the fields
  // not written below stay so, which for the compression field means plain pixels.
  const header = Buffer.alloc(54);
  header.write('BM', 0);
  // The whole file's size, 1,920,054 bytes for 800 by 800; the next offset says where the pixels
  // start.
  header.writeUInt32LE(54 + rowBytes * height, 2);
  header.writeUInt32LE(54, 10);
  header.writeUInt32LE(40, 14);
  header.writeInt32LE(width, 18);
  header.writeInt32LE(height, 22);
  header.writeUInt16LE(1, 26);
  header.writeUInt16LE(24, 28);
  return Buffer.concat([header, randomBytes(rowBytes * height)]);
}
