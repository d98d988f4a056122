/**
 * The splash the web page paints before its script runs; the device's launch screen is the system's,
 * so there is nothing to hand over here.
 */
export function handOverFirstPaint(): void {}

export function dropFirstPaint(): void {}

/** How long the splash has already been on screen before the app's own: nothing comes before it here. */
export function splashShownMs(): number {
  return 0;
}
