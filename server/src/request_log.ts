import { LogController, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';

import type { LogLevel } from './environment';

// Long enough for any path of the API or the web app; a longer one is a scanner's and is cut.
const MAX_LOGGED_PATH = 200;

// The designed refusals of a client that asks too much or too fast (see the README): worth an operator's
// eye at `warn`, never a server error.
const REFUSALS = new Set([429, 503]);

const failures = new WeakMap<FastifyRequest, Error>();

// Kept for the request's one log line, so that a failure is not a line of its own.
export function noteFailure(request: FastifyRequest, error: Error): void {
  failures.set(request, error);
}

// One line per request once it is answered: method, path without its query, status, time and client.
// Never a header or a body, so no password or token reaches the log.
class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const path = request.url.split('?')[0]!.slice(0, MAX_LOGGED_PATH);
    const fields = { ip: request.ip, ms: Math.round(reply.elapsedTime) };
    const message = `${request.method} ${path} ${reply.statusCode}`;
    const failure = error ?? failures.get(request);
    if (failure || reply.statusCode === 500) reply.log.error({ ...fields, err: failure }, message);
    else if (REFUSALS.has(reply.statusCode)) reply.log.warn(fields, message);
    else reply.log.info(fields, message);
  }
}

// Compact JSON lines on stdout at `level`; without a level nothing is logged.
export function loggerOptions(level: LogLevel | undefined): Partial<FastifyServerOptions> {
  if (level === undefined) return { logger: false };
  return {
    logger: {
      level,
      base: null,
      timestamp: () => `,"time":"${new Date().toISOString()}"`,
      formatters: { level: (label: string) => ({ level: label }) },
    },
    logController: new OneLinePerRequest(),
  };
}
