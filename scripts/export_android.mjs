// Builds the Android bundle into a scratch folder: an import that breaks only the Android build fails
// the test command, which the web build and the tests cannot see. The folder is removed afterwards.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const outputDir = mkdtempSync(join(tmpdir(), 'lumbira-android-'));
try {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outputDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (run.status !== 0) {
    console.error('!!! The Android bundle did not build (npx expo export --platform android). !!!');
    process.exitCode = run.status ?? 1;
  } else {
    console.log('The Android bundle builds.');
  }
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}
