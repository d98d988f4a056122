import type { ReactNode } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

/** The frame of the whole app; on the device the app is the screen, so there is nothing to frame. */
export function AppColumn({ children }: { children: ReactNode }) {
  return children;
}

/** The width the screens lay their pictures out in: the screen's own. */
export function useScreenWidth(): number {
  return useWindowDimensions().width;
}

/** The same width, read outside a view: for a picture asked for before its view is drawn. */
export function screenWidth(): number {
  return Dimensions.get('window').width;
}
