// The web build that `npm start`, the browser tests and the measurements serve from the reference
// backend: its API address is the path "/index.php", the server the page came from, so one build
// serves any port. Expo's progress and asset list are shown only when asked for, or when it fails.
//
//   npm run export:web [-- --output-dir DIR]
//
// builds the same for a deployment (into dist/ unless told), with the backend's address of the
// environment or .env when one is set there.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

const SCRIPTS = '_expo/static/js/web';

/**
 * What a returning customer's start needs beyond the page's own script, as the main bundle's table of
 * chunks lists them for its `import()`s: the dashboard's chunk, then the shared chunks it needs, then
 * the HTTP library's chunk, which the dashboard's first requests wait for.
 * @param {string} outputDir
 */
function returningChunkFiles(outputDir) {
  // The page's own script tag names the main bundle: a chunk of a package whose entry is index.js
  // (the HTTP library's) is named index-<hash>.js too.
  const page = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const main = new RegExp(`<script src="/${SCRIPTS}/(index-[0-9a-f]+\\.js)"`).exec(page)?.[1];
  const bundle = main ? readFileSync(join(outputDir, SCRIPTS, main), 'utf8') : '';
  const listed = new RegExp(`\\[("/${SCRIPTS}/dashboard-[0-9a-f]+\\.js"(?:,"[^"]+")*)\\]`).exec(bundle);
  if (!listed) throw new Error(`The dashboard's chunk is not in the table of ${main ?? 'the main bundle'}.`);
  // The HTTP library's chunk is the one chunk listed alone under a package entry's name.
  const http = new RegExp(`\\["(/${SCRIPTS}/index-[0-9a-f]+\\.js)"\\]`).exec(bundle);
  if (!http) throw new Error(`The HTTP library's chunk is not in the table of ${main}.`);
  return [...JSON.parse(`[${listed[1]}]`), http[1]];
}

/**
 * Exports the web app into `outputDir`; throws once Expo's own output has been shown when it fails.
 * The backend's address is `apiBaseUrl`, or Expo's own choice (the environment, .env) when null.
 * @param {string} outputDir
 * @param {{ verbose?: boolean, apiBaseUrl?: string | null }} [options]
 */
export function exportWebApp(outputDir, { verbose = false, apiBaseUrl = '/index.php' } = {}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  if (apiBaseUrl !== null) env.EXPO_PUBLIC_API_BASE_URL = apiBaseUrl;
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    env,
  });
  if (run.status !== 0) {
    if (!verbose) process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
    throw new Error('The web app could not be built (expo export failed, see above).');
  }
  // The chunks' names carry their hashes, known only now.
  const returning = join(outputDir, 'returning_start.js');
  const script = readFileSync(returning, 'utf8').replace(
    'const chunks = [];',
    `const chunks = ${JSON.stringify(returningChunkFiles(outputDir))};`,
  );
  writeFileSync(returning, script);
}

// Run as a command (its importers, the tests' setup among them, compile it without import.meta).
if (process.argv[1]?.endsWith(join('server', 'src', 'web_export.mjs'))) {
  const { values } = parseArgs({ options: { 'output-dir': { type: 'string', default: 'dist' } } });
  exportWebApp(values['output-dir'], { verbose: true, apiBaseUrl: null });
}
