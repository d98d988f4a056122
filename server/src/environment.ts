import { DEFAULT_LIMITS, type ServerLimits } from './limits';

// Each limit's variable and the smallest value it takes; unset variables keep DEFAULT_LIMITS.
const LIMIT_VARIABLES: [keyof ServerLimits, string, number][] = [
  ['signInFailuresPerEmail', 'LUMBIRA_SIGN_IN_FAILURES_PER_EMAIL', 1],
  ['signInFailuresPerAddress', 'LUMBIRA_SIGN_IN_FAILURES_PER_ADDRESS', 1],
  ['signInWindowMinutes', 'LUMBIRA_SIGN_IN_WINDOW_MINUTES', 1],
  ['registrationsPerAddress', 'LUMBIRA_REGISTRATIONS_PER_ADDRESS', 1],
  ['registrationWindowMinutes', 'LUMBIRA_REGISTRATION_WINDOW_MINUTES', 1],
  ['concurrentHashes', 'LUMBIRA_CONCURRENT_HASHES', 1],
  ['queuedHashes', 'LUMBIRA_QUEUED_HASHES', 0],
  ['hashesPerAddress', 'LUMBIRA_HASHES_PER_ADDRESS', 1],
];

function limits(env: NodeJS.ProcessEnv): Partial<ServerLimits> {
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
  return set;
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

// Settings the entry points read from the environment.
export function serverEnvironment(env = process.env) {
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? 'localhost',
    dataDir: env.LUMBIRA_DATA_DIR ?? '.data',
    webDir: env.LUMBIRA_WEB_DIR || undefined,
    seedDemo: env.LUMBIRA_DEMO_DATA === '1',
    publicUrl: publicUrl(env.LUMBIRA_PUBLIC_URL),
    limits: limits(env),
  };
}
