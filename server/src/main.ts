// Before anything else: an older Node would crash loading the database.
import './node_guard';

import { DEMO_ACCOUNTS } from './demo_data';
import { serverEnvironment } from './environment';
import { startServer } from './server';

// `npm run backend`: the server alone. LUMBIRA_DEMO_DATA=1 seeds demo data into a fresh data folder.
async function main(): Promise<void> {
  const settings = serverEnvironment();
  const server = await startServer({ ...settings, logLevel: settings.logLevel ?? 'info' });
  const at = settings.socketPath ? `socket ${settings.socketPath}` : `${server.url}/index.php`;
  console.log(`Lumbira backend: ${at} (data in ${settings.dataDir})`);
  if (server.seeded) console.log(`Demo data seeded: ${DEMO_ACCOUNTS.map((a) => a.email).join(', ')}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('The backend could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
