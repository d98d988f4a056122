import { expect, test } from '@playwright/test';

import { SARI, backendUrl, signIn } from './app';

/**
 * Slow phone links as this service's customers often have, 150 ms each way. At 50 KB/s the script
 * arrives after the page's own splash has been up for more than the splash's three seconds, so the
 * app decides where to go with no time left to wait.
 */
const LINKS = [
  { name: '100 KB/s', throughput: 100 * 1024 },
  { name: '50 KB/s', throughput: 50 * 1024 },
];

for (const { name, throughput } of LINKS) {
  test(`a start on a ${name} link leaves the splash for sign-in, and signs in`, async ({ page }) => {
    test.setTimeout(120_000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: throughput,
      uploadThroughput: throughput,
    });

    const started = Date.now();
    await page.goto(backendUrl());
    await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible({ timeout: 60_000 });
    const toSignIn = Date.now() - started;
    test.info().annotations.push({ type: 'start to sign-in', description: `${toSignIn} ms` });
    console.log(`${name} link: start to sign-in ${toSignIn} ms`);

    await signIn(page, SARI.email, SARI.password);
    await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 60_000 });
  });
}
