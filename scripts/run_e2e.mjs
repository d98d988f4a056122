// Runs the browser tests in the system's Chromium (CHROMIUM_PATH, else chromium on PATH); never a
// downloaded browser. Without one on PATH the tests are skipped with a loud line, except under CI,
// where a missing browser fails the run.
import { spawnSync } from 'node:child_process';

import { findChromium } from './find_chromium.mjs';

const chromium = findChromium();
if (!chromium && process.env.CHROMIUM_PATH) {
  // A browser asked for by name and not there is a broken set-up, not a machine without a browser.
  console.error(
    `!!! BROWSER TESTS CANNOT RUN: CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable. !!!`,
  );
  process.exit(1);
}
if (!chromium) {
  if (process.env.CI) {
    console.error(
      '!!! BROWSER TESTS CANNOT RUN: no chromium on PATH. Install Chromium (apt-get install chromium). !!!',
    );
    process.exit(1);
  }
  console.warn(
    '!!! BROWSER TESTS SKIPPED: no chromium on PATH; install Chromium or set CHROMIUM_PATH to run them. !!!',
  );
  process.exit(0);
}

const run = spawnSync(
  process.execPath,
  ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
process.exit(run.status ?? 1);
