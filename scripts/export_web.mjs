// The web build that `npm start`, the browser tests and the measurements serve from the reference
// backend: its API address is the path "/index.php", the server the page came from, so one build
// serves any port. Expo's progress and asset list are shown only when asked for, or when it fails.
import { spawnSync } from 'node:child_process';

/**
 * Exports the web app into `outputDir`; throws once Expo's own output has been shown when it fails.
 * @param {string} outputDir
 * @param {{ verbose?: boolean }} [options]
 */
export function exportWebApp(outputDir, { verbose = false } = {}) {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: '/index.php' },
  });
  if (run.status === 0) return;
  if (!verbose) process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
  throw new Error('The web app could not be built (expo export failed, see above).');
}
