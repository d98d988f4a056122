import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import glyphs from './icon_glyphs.json';

export type IconName = keyof typeof glyphs;

export type IconProps = Omit<ComponentProps<typeof Text>, 'children'> & {
  name: IconName;
  size?: number;
  color?: string;
  children?: ComponentProps<typeof Text>['children'];
};

/**
 * A Material Icons glyph, drawn as @expo/vector-icons draws it: a text in the icon face. The face is
 * there before the first screen on both platforms, so nothing loads it at run time: Android registers
 * the font the build packs (plugins/with_android_fonts.js) and the web page declares its own
 * (scripts/make_web_fonts.mjs), each cut to the glyphs of icon_glyphs.json, where a new icon is added
 * (with its code point from the package's map) before a view can name it. Through the package's own
 * loader the whole font would be packed a second time, and the web's first page would carry expo-font
 * and expo-asset (11 KB of gzip) only to find the face already there.
 */
export function Icon({ name, size = 12, color, style, children, ...props }: IconProps) {
  return (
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
}

const FACE = { fontFamily: 'material', fontWeight: 'normal', fontStyle: 'normal' } as const;
