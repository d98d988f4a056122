import type * as native from './first_paint';

/**
 * The page paints the splash itself before its script has arrived (`#first-paint` in
 * public/index.html), the same picture as the app's splash. The app takes it away once its own splash
 * is on screen: the logo drawn and the faces in, then a frame painted under the page's copy, so the
 * hand-over shows neither a blank frame nor a jump.
 */
const picture = (): HTMLElement | null => document.getElementById('first-paint');

/** The app's splash has drawn its logo: the page's copy goes after the faces and one painted frame. */
export const handOverFirstPaint: typeof native.handOverFirstPaint = () => {
  if (!picture()) return;
  void document.fonts.ready.then(() => requestAnimationFrame(() => setTimeout(dropFirstPaint)));
};

/** Takes the page's splash away at once: the app shows something else (a failed start, a later screen). */
export const dropFirstPaint: typeof native.dropFirstPaint = () => {
  picture()?.remove();
};

/**
 * How long the page's own splash has been on screen, from the page's first paint, which is that
 * splash: the splash's seconds are counted from when a person first sees it, not from when the
 * script arrived. Nothing once the app has taken it away, or where the browser keeps no paint times.
 */
export const splashShownMs: typeof native.splashShownMs = () => {
  if (!picture()) return 0;
  const [painted] = performance.getEntriesByName('first-contentful-paint');
  return painted ? Math.max(0, performance.now() - painted.startTime) : 0;
};
