import type { ImageSourcePropType } from 'react-native';

/**
 * The file of a `require`d picture drawn at 1x, 2x and 3x that suits this screen. On the device the
 * asset registry hands the picture over with all its scales (Android's density buckets), and the
 * image view picks one itself.
 */
export function atScreenDensity(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}
