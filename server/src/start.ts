// Before anything else: an older Node would crash loading the database.
import './node_guard';

import { exportWebApp } from './web_export.mjs';
import { demoAccountLines } from './demo_data';
import { serverEnvironment } from './environment';
import { startServer } from './server';

const WEB_DIR = 'dist';

// `npm start`: build the web app, then serve it and the API on one port with demo data. Expo's
// progress and asset list show with `npm start -- --verbose`, and whenever the build fails.
async function start(): Promise<void> {
  console.log('Building the web app...');
  exportWebApp(WEB_DIR, { verbose: process.argv.includes('--verbose') });
  const settings = serverEnvironment();
  const server = await startServer({ ...settings, webDir: WEB_DIR, seedDemo: true });
  console.log(
    `\nLumbira is running at ${server.url}  (API: ${server.url}/index.php, data in ${settings.dataDir})`,
  );
  console.log(
    server.seeded ? 'Demo data seeded into a fresh data folder.' : 'Using the existing data folder.',
  );
  console.log(demoAccountLines().join('\n'));
  console.log('Stop with Ctrl+C.');
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

start().catch((error: unknown) => {
  console.error('Lumbira could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
