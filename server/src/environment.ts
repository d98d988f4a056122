import { isIP } from 'node:net';

import { DEFAULT_LIMITS, type ServerLimits } from './limits';

// Each limit's variable and the smallest value it takes; unset variables keep DEFAULT_LIMITS.
const LIMIT_VARIABLES: [keyof ServerLimits, string, number][] = [
  ['signInFailuresPerPair', 'LUMBIRA_SIGN_IN_FAILURES_PER_PAIR', 1],
  ['signInFailuresPerEmail', 'LUMBIRA_SIGN_IN_FAILURES_PER_EMAIL', 1],
  ['signInFailuresPerAddress', 'LUMBIRA_SIGN_IN_FAILURES_PER_ADDRESS', 1],
  ['signInWindowMinutes', 'LUMBIRA_SIGN_IN_WINDOW_MINUTES', 1],
  ['signInsPerPair', 'LUMBIRA_SIGN_INS_PER_PAIR', 1],
  ['signInsPerAccount', 'LUMBIRA_SIGN_INS_PER_ACCOUNT', 1],
  ['knownSignInDays', 'LUMBIRA_KNOWN_SIGN_IN_DAYS', 1],
  ['addressesPerNetwork', 'LUMBIRA_ADDRESSES_PER_NETWORK', 1],
  ['registrationsPerAddress', 'LUMBIRA_REGISTRATIONS_PER_ADDRESS', 1],
  ['registrationWindowMinutes', 'LUMBIRA_REGISTRATION_WINDOW_MINUTES', 1],
  ['concurrentHashes', 'LUMBIRA_CONCURRENT_HASHES', 1],
  ['queuedHashes', 'LUMBIRA_QUEUED_HASHES', 0],
  ['hashesPerAddress', 'LUMBIRA_HASHES_PER_ADDRESS', 1],
  ['refusalDelayMs', 'LUMBIRA_REFUSAL_DELAY_MS', 0],
  ['headerTimeoutMs', 'LUMBIRA_HEADER_TIMEOUT_MS', 100],
  ['requestTimeoutMs', 'LUMBIRA_REQUEST_TIMEOUT_MS', 100],
  ['idleTimeoutMs', 'LUMBIRA_IDLE_TIMEOUT_MS', 100],
  ['connectionsPerAddress', 'LUMBIRA_CONNECTIONS_PER_ADDRESS', 1],
  ['requestsPerSecond', 'LUMBIRA_REQUESTS_PER_SECOND', 1],
  ['requestsPerSocket', 'LUMBIRA_REQUESTS_PER_CONNECTION', 1],
  ['maxConnections', 'LUMBIRA_MAX_CONNECTIONS', 1],
  ['uploadsPerHour', 'LUMBIRA_UPLOADS_PER_HOUR', 1],
  ['uploadMegabytesPerAccount', 'LUMBIRA_UPLOAD_MB_PER_ACCOUNT', 1],
  ['writesPerMinute', 'LUMBIRA_WRITES_PER_MINUTE', 1],
];

type Environment = Record<string, string | undefined>;

const LOG_LEVELS = ['silent', 'fatal', 'error', 'warn', 'info', 'debug'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

function limits(env: Environment): Partial<ServerLimits> {
  const set: Partial<ServerLimits> = {};
  for (const [key, variable, min] of LIMIT_VARIABLES) {
    const value = env[variable];
    if (value === undefined || value === '') continue;
    if (!/^[0-9]{1,9}$/.test(value) || Number(value) < min) {
      throw new Error(
        `${variable} must be a whole number of at least ${min} (default ${DEFAULT_LIMITS[key]})`,
      );
    }
    set[key] = Number(value);
  }
  const headerTimeout = set.headerTimeoutMs ?? DEFAULT_LIMITS.headerTimeoutMs;
  if (headerTimeout > (set.requestTimeoutMs ?? DEFAULT_LIMITS.requestTimeoutMs)) {
    // The headers are part of the request: a longer header timeout would never be reached.
    throw new Error('LUMBIRA_HEADER_TIMEOUT_MS must not exceed LUMBIRA_REQUEST_TIMEOUT_MS');
  }
  return set;
}

// Unset, each entry point keeps its own: `npm run backend` logs at info, `npm start` not at all.
function logLevel(value: string | undefined): LogLevel | undefined {
  if (!value) return undefined;
  const level = LOG_LEVELS.find((known) => known === value);
  if (!level) throw new Error(`LUMBIRA_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  return level;
}

// "https://lumbira.example" or "https://example.com/lumbira": where customers reach the server.
function publicUrl(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const url = URL.canParse(value) ? new URL(value) : undefined;
  if (!url || !['http:', 'https:'].includes(url.protocol) || url.search || url.hash || url.username) {
    throw new Error('LUMBIRA_PUBLIC_URL must be an http or https address without query, fragment or user');
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

// "203.0.113.5, 10.0.0.7, 2001:db8::5": the proxies whose X-Forwarded-For is believed, each by its own
// address. A network would let any client in it name the address it likes (127.0.0.0/8: any program
// on the machine), so only a prefix as long as the address itself is taken.
function trustedProxies(value: string | undefined): string[] {
  if (!value) return [];
  const entries = value.split(',').map((entry) => entry.trim());
  for (const entry of entries) {
    const [address = '', bits, extra] = entry.split('/');
    const version = isIP(address);
    const maxBits = version === 6 ? 128 : 32;
    const prefixOk = bits === undefined || (/^[0-9]{1,3}$/.test(bits) && Number(bits) <= maxBits);
    if (version === 0 || !prefixOk || extra !== undefined) {
      throw new Error(`LUMBIRA_TRUSTED_PROXIES: "${entry}" is not an IP address or address/prefix`);
    }
    if (bits !== undefined && Number(bits) !== maxBits) {
      throw new Error(
        `LUMBIRA_TRUSTED_PROXIES: "${entry}" is a network, not a proxy; name each proxy by its own address (any client in that network could choose its address)`,
      );
    }
  }
  return entries;
}

// Settings the entry points read from the environment.
export function serverEnvironment(env: Environment = process.env) {
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? 'localhost',
    dataDir: env.LUMBIRA_DATA_DIR ?? '.data',
    webDir: env.LUMBIRA_WEB_DIR || undefined,
    seedDemo: env.LUMBIRA_DEMO_DATA === '1',
    publicUrl: publicUrl(env.LUMBIRA_PUBLIC_URL),
    trustedProxies: trustedProxies(env.LUMBIRA_TRUSTED_PROXIES),
    socketPath: env.LUMBIRA_SOCKET || undefined,
    limits: limits(env),
    logLevel: logLevel(env.LUMBIRA_LOG_LEVEL),
  };
}
