// Before anything else: an older Node would crash loading the database.
import './node_guard';

import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir, userInfo } from 'node:os';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { DEFAULT_LIMITS } from './limits';
import { serverEnvironment } from './environment';
import { findNginx, nginxConfig, NGINX_MISSING, type ProxyShape } from './proxy_config';
import { startServer } from './server';

/** The certificate and key nginx serves TLS with: both files named, or neither (plain HTTP). */
function proxyTls(env: NodeJS.ProcessEnv): ProxyShape['tls'] {
  const certificate = env.LUMBIRA_TLS_CERTIFICATE || undefined;
  const key = env.LUMBIRA_TLS_KEY || undefined;
  if (!certificate && !key) return undefined;
  if (!certificate || !key)
    throw new Error('LUMBIRA_TLS_CERTIFICATE and LUMBIRA_TLS_KEY are set together, or neither.');
  return { certificate: resolve(certificate), key: resolve(key) };
}

// `npm run serve`: the backend's internet-facing shape. nginx listens on PORT and holds the clients;
// the backend listens on a Unix socket in a fresh run folder that only nginx is pointed at.
async function serve(): Promise<void> {
  const nginx = findNginx(process.env);
  if (!nginx) throw new Error(NGINX_MISSING);
  const settings = serverEnvironment();
  const tls = proxyTls(process.env);
  const limits = { ...DEFAULT_LIMITS, ...settings.limits };
  const runDir = mkdtempSync(join(tmpdir(), 'lumbira-proxy-'));
  const shownHost = ['0.0.0.0', '::'].includes(settings.host) ? 'localhost' : settings.host;
  const scheme = tls ? 'https' : 'http';
  const url = `${scheme}://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${settings.port}`;
  const backendSocket = join(runDir, 'backend.sock');
  const backend = await startServer({
    ...settings,
    socketPath: backendSocket,
    publicUrl: settings.publicUrl ?? url,
    logLevel: settings.logLevel ?? 'info',
  });
  const configPath = join(runDir, 'nginx.conf');
  writeFileSync(
    configPath,
    nginxConfig({
      host: settings.host,
      port: settings.port,
      backendSocket,
      runDir,
      limits,
      workerUser: process.getuid?.() === 0 ? userInfo().username : undefined,
      tls,
    }),
  );
  const errorLog = join(runDir, 'error.log');
  const proxy = spawn(nginx, ['-p', `${runDir}/`, '-c', configPath, '-e', errorLog, '-g', 'daemon off;'], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  let stopping = false;
  const finish = async (code: number) => {
    await backend.close();
    rmSync(runDir, { recursive: true, force: true });
    process.exit(code);
  };
  const exited = new Promise<void>((resolve) => proxy.once('exit', () => resolve()));
  proxy.once('exit', (code, signal) => {
    if (stopping) return;
    let log = '';
    try {
      log = readFileSync(errorLog, 'utf8').trim();
    } catch {}
    console.error(`nginx stopped (${signal ?? `exit code ${code}`})${log ? `:\n${log}` : ''}`);
    void finish(1);
  });
  // nginx writes its pid file once it holds its listening sockets; a port another program answers on
  // would pass a mere connection test.
  const pidFile = join(runDir, 'nginx.pid');
  for (let waited = 0; !existsSync(pidFile); waited += 50) {
    if (proxy.exitCode !== null || waited >= 10_000) {
      if (proxy.exitCode === null) proxy.kill('SIGKILL');
      return;
    }
    await sleep(50);
  }
  console.log(`Lumbira backend behind nginx: ${url}/index.php (data in ${settings.dataDir})`);
  console.log(`nginx ${nginx}, its configuration and logs in ${runDir}`);
  const stop = () => {
    stopping = true;
    // QUIT lets nginx finish the requests it holds; the backend then closes.
    proxy.kill('SIGQUIT');
    void exited.then(() => finish(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

serve().catch((error: unknown) => {
  console.error('npm run serve could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
