import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphs from './icon_glyphs.json';

/**
 * The Material Icons glyphs the app draws, from the font @expo/vector-icons ships, under the family
 * name its own MaterialIcons component uses. That component carries the code points of all 2,200
 * glyphs (45 KB of script in the web bundle); this one only those in icon_glyphs.json, where a new
 * icon is added (with its code point from the package's map) before a view can name it. The web
 * build's copy of the font holds these glyphs alone (scripts/make_web_fonts.mjs).
 */
const MaterialGlyphs = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export type IconName = keyof typeof glyphs;

export type IconProps = ComponentProps<typeof MaterialGlyphs> & { name: IconName };

export function Icon(props: IconProps) {
  return <MaterialGlyphs {...props} />;
}
