import { spawnSync } from 'node:child_process';

import { DEMO_ACCOUNTS } from './demo_data';
import { serverEnvironment } from './environment';
import { startServer } from './server';

const WEB_DIR = 'dist';

// The web build talks to the API on the page's own origin, so one build serves any port.
function exportWebApp(): boolean {
  console.log('Building the web app (expo export)...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: '/index.php' },
  });
  return result.status === 0;
}

// `npm start`: build the web app, then serve it and the API on one port with demo data.
async function start(): Promise<void> {
  if (!exportWebApp()) {
    console.error(
      'The web app could not be built (expo export failed, see above); the server was not started.',
    );
    process.exit(1);
  }
  const settings = serverEnvironment();
  const server = await startServer({ ...settings, webDir: WEB_DIR, seedDemo: true });
  console.log(
    `\nLumbira is running at ${server.url}  (API: ${server.url}/index.php, data in ${settings.dataDir})`,
  );
  console.log(
    server.seeded ? 'Demo data seeded into a fresh data folder.' : 'Using the existing data folder.',
  );
  console.log('Demo accounts (e-mail / password):');
  DEMO_ACCOUNTS.forEach((a) => console.log(`  ${a.email} / ${a.password}  (${a.label})`));
  console.log('Stop with Ctrl+C.');
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

start().catch((error: unknown) => {
  console.error('Lumbira could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
