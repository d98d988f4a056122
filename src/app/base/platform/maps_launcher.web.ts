import { config } from '@/base/config';

import type * as native from './maps_launcher';
import { urlLauncher } from './url_launcher';

export type { MapsLauncher } from './maps_launcher';

/** The point on the maps web page; a browser has no geo links, and the page shows no label. */
function mapsWebAddress(latitude: number, longitude: number): string {
  return config().mapsWebBase + encodeURIComponent(`${latitude},${longitude}`);
}

export const mapsLauncher: typeof native.mapsLauncher = {
  // The web link launcher opens a new tab, so the app stays where it is.
  showPoint: (latitude, longitude) => urlLauncher.open(mapsWebAddress(latitude, longitude)),
};
