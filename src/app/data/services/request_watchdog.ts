import type { InternalAxiosRequestConfig } from 'axios';

// The signals the watchdog aborted itself, which is what tells its cancellation from any other.
const expiredSignals = new WeakSet<object>();
// How a settled request's watchdog is stopped, found again through the signal its config carries.
const stoppers = new WeakMap<object, () => void>();

/**
 * Aborts the request once it has gone `timeoutMs` without progress. Until the body is fully sent,
 * every upload progress event re-arms the timer: bytes still leaving mean the connection and the send
 * are alive, so a slow upload has no total limit. The last of them starts the wait for the answer
 * afresh, and download progress keeps the answer alive while it streams in. A request without a body
 * reports nothing before its answer, so its connection and its wait share the one timer.
 */
export function watchRequest(request: InternalAxiosRequestConfig, timeoutMs: number): void {
  const controller = new AbortController();
  const { signal } = controller;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const rearm = () => {
    clearTimeout(timer);
    if (stopped) return;
    timer = setTimeout(() => {
      expiredSignals.add(signal);
      controller.abort();
    }, timeoutMs);
  };
  stoppers.set(signal, () => {
    stopped = true;
    clearTimeout(timer);
  });
  request.signal = signal;
  // A browser preflights a cross-origin request once an upload listener exists, so only a body gets
  // one. The caller's own listener (an upload's progress on screen) still hears every event.
  const reported = request.onUploadProgress;
  if (request.data !== undefined)
    request.onUploadProgress = (event) => {
      rearm();
      reported?.(event);
    };
  request.onDownloadProgress = rearm;
  rearm();
}

/** Ends the watch once the request has its answer or has failed. */
export function stopWatching(request: InternalAxiosRequestConfig | undefined): void {
  const signal = request?.signal;
  if (signal) stoppers.get(signal)?.();
}

/** Whether a cancelled request was cancelled by its watchdog, as opposed to elsewhere. */
export function cancelledByWatchdog(request: InternalAxiosRequestConfig | undefined): boolean {
  const signal = request?.signal;
  return signal !== undefined && expiredSignals.has(signal);
}
