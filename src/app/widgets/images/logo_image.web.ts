import type * as native from './logo_image';

/**
 * The logo as the page's own vector file (public/logo.svg, drawn by scripts/draw_assets.mjs): sharp
 * at any size it is shown for a fraction of the picture's bytes, and the very file the page's splash
 * has already fetched, so the app's splash draws it from the browser's cache.
 */
export const logo: typeof native.logo = { uri: '/logo.svg', width: 512, height: 512 };
