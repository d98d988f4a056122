// Builds the Android release bundle into a scratch folder, as a release build does: an import that
// breaks only the Android build fails the test command, which the web build and the tests cannot see.
// It is built twice: without a backend address, which must be refused with the message that says
// where to set one, and with an https address of its own, which must build and log nothing but
// warnings and errors (read as JavaScript: the bytecode a release ships is compiled from this same
// code). The folder is removed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { consoleCallsIn, releaseLogProblem } from './release_logs.mjs';

const REFUSAL = 'A release build cannot be made: EXPO_PUBLIC_API_BASE_URL is not set.';

function exportAndroid(outputDir, apiBaseUrl, extra = []) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  if (apiBaseUrl) env.EXPO_PUBLIC_API_BASE_URL = apiBaseUrl;
  return spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, ...extra], {
    encoding: 'utf8',
    env,
    maxBuffer: 64 * 1024 * 1024,
  });
}

// The fonts the bundle would carry as assets, on top of the ones the Android project packs already
// cut (plugins/with_android_fonts.js): a font required from a view is a second, whole copy.
function bundledFonts(outputDir) {
  const metadata = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8'));
  return metadata.fileMetadata.android.assets.filter((asset) => /^(ttf|otf)$/i.test(asset.ext));
}

function fail(message, run) {
  console.error(`${run.stdout}${run.stderr}\n!!! ${message} !!!`);
  process.exitCode = 1;
}

const outputDir = mkdtempSync(join(tmpdir(), 'lumbira-android-'));
try {
  const unset = exportAndroid(outputDir);
  if (unset.status === 0 || !unset.stderr.includes(REFUSAL)) {
    fail('A release bundle without a backend address was not refused with its message.', unset);
  } else {
    console.log('A release bundle without a backend address is refused.');
  }
  const built = exportAndroid(outputDir, 'https://api.lumbira.invalid/index.php', ['--no-bytecode']);
  if (built.status !== 0) {
    fail('The Android bundle did not build (npx expo export --platform android).', built);
  } else if (bundledFonts(outputDir).length > 0) {
    const paths = bundledFonts(outputDir).map((asset) => asset.path);
    fail(`The Android bundle carries fonts of its own: ${paths.join(', ')}.`, built);
  } else {
    console.log('The Android bundle builds, with no font of its own.');
    const problem = releaseLogProblem(outputDir);
    if (problem) fail(`The Android release bundle: ${problem}.`, built);
    else console.log(`It logs only warnings and errors: ${JSON.stringify(consoleCallsIn(outputDir).calls)}.`);
  }
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}
