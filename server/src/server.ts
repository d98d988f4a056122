import { chmodSync, existsSync, lstatSync, rmSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';

import { buildApp } from './app';
import { databaseExists, openDatabase } from './db';
import { seedDemoData } from './demo_data';
import type { LogLevel } from './environment';
import type { ServerLimits } from './limits';

export interface StartOptions {
  port: number;
  host: string;
  dataDir: string;
  webDir?: string;
  // Seeds the demo data when the data folder holds no database yet.
  seedDemo?: boolean;
  // The address customers reach the server at; the server's own listening address when not given.
  publicUrl?: string;
  limits?: Partial<ServerLimits>;
  logLevel?: LogLevel;
  // Proxies whose X-Forwarded-For names the customer's address.
  trustedProxies?: string[];
  // A Unix socket to listen on instead of host and port, for a proxy on the same machine (see
  // proxy_config.ts); every request on it is the proxy's.
  socketPath?: string;
}

export interface RunningServer {
  url: string;
  seeded: boolean;
  close(): Promise<void>;
}

// A socket file left by a backend that died: nobody answers on it, and listening would fail on it.
// One that answers belongs to a backend still running, and is left for listen to refuse.
async function removeStaleSocket(path: string): Promise<void> {
  if (!existsSync(path) || !lstatSync(path).isSocket()) return;
  const answered = await new Promise<boolean>((resolve) => {
    const probe = connect(path);
    probe.once('connect', () => (probe.destroy(), resolve(true)));
    probe.once('error', () => resolve(false));
  });
  if (!answered) rmSync(path);
}

export async function startServer(options: StartOptions): Promise<RunningServer> {
  const seeded = Boolean(options.seedDemo) && !databaseExists(options.dataDir);
  if (seeded) {
    const db = openDatabase(options.dataDir);
    try {
      await seedDemoData(db);
    } finally {
      db.close();
    }
  }
  let url = '';
  const { publicUrl } = options;
  const app = buildApp({
    dataDir: options.dataDir,
    webDir: options.webDir,
    limits: options.limits,
    logLevel: options.logLevel,
    trustedProxies: options.trustedProxies,
    behindSocketProxy: options.socketPath !== undefined,
    publicUrl: () => publicUrl ?? url,
  });
  if (options.socketPath !== undefined) {
    await removeStaleSocket(options.socketPath);
    await app.listen({ path: options.socketPath });
    // The proxy's user reaches it through the group; nobody else may speak for a client.
    chmodSync(options.socketPath, 0o660);
    url = publicUrl ?? `http://unix:${options.socketPath}`;
    return { url, seeded, close: () => app.close() };
  }
  await app.listen({ port: options.port, host: options.host });
  const { port } = app.server.address() as AddressInfo;
  const host = ['0.0.0.0', '::'].includes(options.host) ? 'localhost' : options.host;
  url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return { url, seeded, close: () => app.close() };
}
