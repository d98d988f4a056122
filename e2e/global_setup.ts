/**
 * Builds the web app once and serves it from the reference backend on a free loopback port with a
 * fresh data folder and the demo data. The address and the folders reach the test workers through
 * the environment, which they inherit from this process.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWebApp } from '../server/src/web_export.mjs';
import { startServer } from '../server/src/server';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = mkdtempSync(join(tmpdir(), 'lumbira-e2e-'));
  const webDir = join(root, 'web');
  const dataDir = join(root, 'data');
  exportWebApp(webDir);
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir,
    seedDemo: true,
    // Every journey signs in as a demo customer from this one address; the counts of right passwords,
    // which stop an account being signed in without end, would stop the suite instead.
    limits: { signInsPerPair: 10_000, signInsPerAccount: 10_000 },
  });
  process.env.LUMBIRA_E2E_URL = server.url;
  process.env.LUMBIRA_E2E_WEB_DIR = webDir;
  process.env.LUMBIRA_E2E_DATA_DIR = dataDir;
  return async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  };
}
