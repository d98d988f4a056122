import { loadedHttpLibrary } from '@/base/platform/http_library';

import { cancelledByWatchdog } from './request_watchdog';

/** What went wrong with a request, told once from axios's failure so every message comes from the kind. */
export type FailureKind =
  'timeout' | 'badCertificate' | 'badResponse' | 'cancelled' | 'connectionError' | 'other';

// Node names TLS failures by the certificate problem; browsers and Android only report a network error.
const CERTIFICATE_CODES = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER/;

export function failureKind(error: unknown): FailureKind {
  const http = loadedHttpLibrary();
  if (!http) return 'other';
  // The client keeps its own time and aborts a request that went quiet: that cancellation is the timeout.
  if (http.isCancel(error)) return cancelledByWatchdog(error.config) ? 'timeout' : 'cancelled';
  if (!http.isAxiosError(error)) return 'other';
  // The system's own timeout, which node reports as ETIMEDOUT.
  if (error.code === 'ETIMEDOUT') return 'timeout';
  if (error.response) return 'badResponse';
  if (error.code && CERTIFICATE_CODES.test(error.code)) return 'badCertificate';
  // No answer at all: refused, unreachable, reset (ECONNREFUSED in node, ERR_NETWORK in browsers).
  if (error.request) return 'connectionError';
  return 'other';
}

const CONNECTION_TIMEOUT = 'Connection timeout. Please check your internet connection.';
const NETWORK_ERROR = 'Network error. Please try again.';

/** The notice text of every kind but a bad response, whose text comes from the answer's body. */
export const FAILURE_MESSAGES: Record<Exclude<FailureKind, 'badResponse'>, string> = {
  timeout: CONNECTION_TIMEOUT,
  badCertificate: NETWORK_ERROR,
  cancelled: 'Request was cancelled',
  connectionError: NETWORK_ERROR,
  other: NETWORK_ERROR,
};

/**
 * How every failed request reaches its caller, after the "Error" notice: the kind, the HTTP status
 * when the backend answered (so a screen can tell a 401 from a 422), and the notice's text.
 */
export class ApiFailure extends Error {
  override name = 'ApiFailure';

  constructor(
    readonly kind: FailureKind,
    readonly status: number | undefined,
    message: string,
    options?: { cause?: unknown; endsSession?: boolean },
  ) {
    super(message, options);
    this.endsSession = options?.endsSession ?? false;
  }

  /**
   * The backend refused the sign-in this request carried (a 401 to a signed-in request): that
   * session will never come back, which the app says once in place of each request's own notice.
   */
  readonly endsSession: boolean;

  /** How the screens' console lines print it: the kind and the status beside the text. */
  override toString(): string {
    const status = this.status === undefined ? '' : ` ${this.status}`;
    return `${this.name} (${this.kind}${status}): ${this.message}`;
  }
}
