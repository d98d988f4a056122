import { Text } from 'react-native';

import type * as native from './icon';
import glyphs from './icon_glyphs.json';

/**
 * The glyph as @expo/vector-icons draws it on the web, a text in the icon face, without the package's
 * font loader: that brings expo-font and expo-asset (11 KB of gzip) into the first page only to find
 * the face the page already declares (`font-display: block`, so no wrong box is drawn meanwhile).
 */
export const Icon: typeof native.Icon = ({ name, size = 12, color, style, children, ...props }) => (
  <Text
    selectable={false}
    allowFontScaling={false}
    {...props}
    style={[{ fontSize: size, color }, style, FACE]}
  >
    {String.fromCodePoint(glyphs[name])}
    {children}
  </Text>
);

const FACE = { fontFamily: 'material', fontWeight: 'normal', fontStyle: 'normal' } as const;
