import { expect, test } from '@playwright/test';

import { openApp } from './app';

// Content-hashed files: the bundle, and assets whose names carry their hash.
const HASHED = /^\/_expo\/static\/|\.[0-9a-f]{32}(@\d+x)?\.\w+$/;

test('a second visit takes every hashed file from the browser cache and only asks again for the page', async ({
  page,
}) => {
  const network = await page.context().newCDPSession(page);
  await network.send('Network.enable');
  // What the browser answered itself (its memory or disk cache) never reached the server.
  const fromCache = new Set<string>();
  network.on('Network.requestServedFromCache', ({ requestId }) => fromCache.add(requestId));
  const fetched: string[] = [];
  network.on('Network.responseReceived', ({ requestId, response }) => {
    if (!response.fromDiskCache && !fromCache.has(requestId)) fetched.push(new URL(response.url).pathname);
  });

  await openApp(page);
  expect(fetched.filter((path) => HASHED.test(path)).length).toBeGreaterThan(0);

  fetched.length = 0;
  await page.goto('about:blank');
  await openApp(page);
  expect(fetched.filter((path) => HASHED.test(path))).toEqual([]);
  expect(fetched).toContain('/');
});
