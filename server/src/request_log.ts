import {
  LogController,
  type FastifyBaseLogger,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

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

// A line that a flood would repeat thousands of times a second (a refused or broken connection) is
// written at most once per period, with how often it happened since the last one.
export class RareLines {
  private readonly counts = new Map<string, { count: number; since: number }>();

  constructor(
    private readonly log: FastifyBaseLogger,
    private readonly periodMs = 10_000,
    private readonly now: () => number = Date.now,
  ) {}

  warn(message: string, fields: Record<string, unknown> = {}): void {
    this.write('warn', message, fields);
  }

  info(message: string, fields: Record<string, unknown> = {}): void {
    this.write('info', message, fields);
  }

  private write(level: 'warn' | 'info', message: string, fields: Record<string, unknown>): void {
    const at = this.now();
    const seen = this.counts.get(message);
    if (seen && at - seen.since < this.periodMs) {
      seen.count += 1;
      return;
    }
    const repeated = seen ? seen.count : 0;
    this.counts.set(message, { count: 0, since: at });
    if (this.counts.size > 100) this.counts.delete(this.counts.keys().next().value!);
    this.log[level]({ ...fields, ...(repeated > 0 ? { repeated } : {}) }, message);
  }
}
