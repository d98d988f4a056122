/**
 * `ready`, held back until the frame drawn when it came true has been painted, for a part whose first
 * drawing is heavy and whose content comes later anyway (a carousel's pictures load after it draws).
 * On the device it is `ready` at once: there the native side paints on its own thread.
 */
export function useAfterPaint(ready: boolean): boolean {
  return ready;
}
