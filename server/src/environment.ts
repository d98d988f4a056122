// Settings the entry points read from the environment.
export function serverEnvironment(env = process.env) {
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? 'localhost',
    dataDir: env.LUMBIRA_DATA_DIR ?? '.data',
    webDir: env.LUMBIRA_WEB_DIR || undefined,
    seedDemo: env.LUMBIRA_DEMO_DATA === '1',
  };
}
