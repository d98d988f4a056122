/**
 * The page declares every face itself (public/index.html, written by scripts/make_web_fonts.mjs):
 * Poppins as WOFF2 with `font-display: swap`, which the browser fetches only once text on screen uses
 * a face, and the icon font with `block`. The splash's two faces are preloaded, and the page's own
 * splash stays over the app until they are in (first_paint.web.ts), so nothing waits here.
 */
export function useAppFonts(): boolean {
  return true;
}
