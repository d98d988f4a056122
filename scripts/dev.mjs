// `npm run dev`: the reference backend with demo data, and Expo's development server for the web in
// front of it. The development server forwards the API to the backend (metro.config.js), so the app
// in the browser keeps its default address, /index.php on the page's own origin, and a saved change
// reaches the open page by Fast Refresh.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { createInterface } from 'node:readline';
import { setTimeout as sleep } from 'node:timers/promises';
import { tsImport } from 'tsx/esm/api';

const started = performance.now();

const { demoAccountLines } = await tsImport('../server/src/demo_data.ts', import.meta.url);

function port(variable, fallback) {
  const value = Number(process.env[variable] || fallback);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    console.error(`${variable} must be a port number (default ${fallback}).`);
    process.exit(1);
  }
  return value;
}

// Beside `npm start` (8080, .data): both can run at once, and what is tried out here leaves that
// data alone.
const devPort = port('LUMBIRA_DEV_PORT', 8081);
const backendPort = port('LUMBIRA_DEV_BACKEND_PORT', 8090);
const dataDir = process.env.LUMBIRA_DEV_DATA_DIR || '.data-dev';
const pageUrl = `http://localhost:${devPort}`;
const backendUrl = `http://127.0.0.1:${backendPort}`;

// Expo would offer another port for a busy one, where neither the address printed here nor the
// carousel pictures' addresses (LUMBIRA_PUBLIC_URL) would lead.
function isFree(portNumber, host) {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .listen(portNumber, host, () => probe.close(() => resolve(true)));
  });
}

for (const [portNumber, host, variable] of [
  [devPort, undefined, 'LUMBIRA_DEV_PORT'],
  [backendPort, '127.0.0.1', 'LUMBIRA_DEV_BACKEND_PORT'],
]) {
  if (!(await isFree(portNumber, host))) {
    console.error(`Port ${portNumber} is in use (another \`npm run dev\`?); pick another with ${variable}.`);
    process.exit(1);
  }
}

const backend = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  stdio: ['ignore', 'pipe', 'pipe'],
  env: {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: String(backendPort),
    LUMBIRA_DATA_DIR: dataDir,
    LUMBIRA_DEMO_DATA: '1',
    // Carousel pictures are addressed through the page's origin, as under `npm start`.
    LUMBIRA_PUBLIC_URL: pageUrl,
    // Failures only: a line per request would bury Expo's own messages.
    LUMBIRA_LOG_LEVEL: process.env.LUMBIRA_LOG_LEVEL || 'warn',
  },
});
for (const [stream, out] of [
  [backend.stdout, process.stdout],
  [backend.stderr, process.stderr],
]) {
  createInterface({ input: stream }).on('line', (line) => out.write(`[backend] ${line}\n`));
}

const expo = spawn(
  process.execPath,
  [createRequire(import.meta.url).resolve('expo/bin/cli'), 'start', '--web', '--port', String(devPort)],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      // No browser is opened: the address is printed below once its first load is quick.
      BROWSER: 'none',
      // The QR code is for Expo Go on a phone, where the API forwarding does not apply.
      EXPO_NO_QR_CODE: '1',
      // The app's web default, whatever an .env file sets for the Android build.
      EXPO_PUBLIC_API_BASE_URL: '/index.php',
      LUMBIRA_DEV_BACKEND: backendUrl,
    },
  },
);

const children = new Map([
  [backend, 'backend'],
  [expo, 'Expo development server'],
]);
let stopping = false;

function stop(exitCode) {
  if (stopping) return;
  stopping = true;
  process.exitCode = exitCode;
  for (const child of children.keys()) child.kill('SIGTERM');
}

for (const [child, name] of children) {
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      const other = [...children.values()][0];
      console.error(`\nThe ${name} ended (${signal ?? `exit code ${code}`}); stopping the ${other} too.`);
      stop(code === 0 ? 0 : 1);
    }
    if (children.size === 0) process.exit();
  });
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/** What `check` gives once it gives something, tried every quarter second; undefined once stopping. */
async function until(check) {
  while (!stopping) {
    const value = await check().catch(() => undefined);
    if (value) return value;
    await sleep(250);
  }
  return undefined;
}

// The page's script bundle is built on its first request: asked for here, the first load of the
// printed address is quick, and the address comes after Expo's own start-up lines.
async function buildBundle() {
  const page = await until(() =>
    fetch(pageUrl, { headers: { Accept: 'text/html' } }).then((r) => r.ok && r.text()),
  );
  const script = page?.match(/<script src="([^"]+)"/)?.[1];
  if (script) await until(() => fetch(new URL(script, pageUrl)).then((r) => r.arrayBuffer()));
}

await Promise.all([
  until(() => fetch(`${backendUrl}/index.php/app/setting`).then((r) => r.ok)),
  buildBundle(),
]);
if (!stopping) {
  const seconds = ((performance.now() - started) / 1000).toFixed(0);
  console.log(
    [
      '',
      `Lumbira is ready (${seconds} s): open ${pageUrl}`,
      '  Saved changes to the app show in the open page at once (Fast Refresh).',
      `  Its API goes to the backend at ${backendUrl}, data in ${dataDir}/ (delete it for fresh demo data).`,
      ...demoAccountLines(),
      'Stop both with Ctrl+C.',
      '',
    ].join('\n'),
  );
}
