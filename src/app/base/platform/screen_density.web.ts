import { PixelRatio } from 'react-native';

import type * as native from './screen_density';

const SCALES = [1, 2, 3];

/**
 * The web export hands a picture over as its 1x file alone, though it writes the @2x and @3x files
 * beside it under the same hashed name: a phone's screen of two or three pixels to the point would
 * draw it blurred. This asks for the file nearest the screen's pixel ratio, as the native image
 * view does, so no screen fetches more pixels than it shows.
 */
export const atScreenDensity: typeof native.atScreenDensity = (source) => {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return source;
  const { uri } = source as { uri?: unknown };
  if (typeof uri !== 'string') return source;
  const ratio = PixelRatio.get();
  const scale = SCALES.reduce((best, next) =>
    Math.abs(next - ratio) < Math.abs(best - ratio) ? next : best,
  );
  if (scale === 1) return source;
  return { ...source, uri: uri.replace(/(\.\w+)$/, `@${scale}x$1`) };
};
