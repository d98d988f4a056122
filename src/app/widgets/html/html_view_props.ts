import { useMemo } from 'react';

import { font, fonts, theme } from '@/base/theme/app_theme';

/** The weights Poppins is loaded in. */
export type HtmlFontWeight = '300' | '400' | '500' | '600' | '700' | '800' | 'normal' | 'bold';

/** The part of CSS that both twins draw alike. Numbers are logical pixels. */
export type HtmlTagStyle = {
  width?: number;
  minWidth?: number;
  maxWidth?: number;
  height?: number;
  margin?: number;
  marginTop?: number;
  marginRight?: number;
  marginBottom?: number;
  marginLeft?: number;
  padding?: number;
  paddingTop?: number;
  paddingRight?: number;
  paddingBottom?: number;
  paddingLeft?: number;
  color?: string;
  fontSize?: number;
  fontWeight?: HtmlFontWeight;
  textAlign?: 'left' | 'right' | 'center' | 'justify';
};

export type HtmlViewProps = {
  /** Page content from the backend; blank content draws nothing. */
  html: string;
  /** The width the content is laid out in: images wider than this are scaled down to it. */
  contentWidth: number;
  /**
   * Styles by tag name, taking over from the content's own styling. An `img` given a width is drawn
   * exactly that wide, keeping its proportions, however large or small the picture is.
   */
  tagsStyles?: Partial<Record<string, HtmlTagStyle>>;
  /** What relative addresses in the content are resolved against. */
  baseUrl?: string;
  testID?: string;
};

/**
 * A tag's style as drawn: its weight is picked as a Poppins face, because a weight on the regular
 * face would be faked by the platform.
 */
export type DrawnTagStyle = Omit<HtmlTagStyle, 'fontWeight'> & { fontFamily?: string; fontWeight?: 'normal' };

export const htmlBaseStyle = {
  fontFamily: fonts.regular,
  fontSize: 14,
  color: theme.colors.textDark,
};

const boldFace: DrawnTagStyle = { fontFamily: fonts.bold, fontWeight: 'normal' };
const defaultTagStyles: Record<string, DrawnTagStyle> = {
  b: boldFace,
  strong: boldFace,
  th: boldFace,
  h1: boldFace,
  h2: boldFace,
  h3: boldFace,
  h4: boldFace,
  h5: boldFace,
  h6: boldFace,
};

function drawnTagStyles(tagsStyles: HtmlViewProps['tagsStyles']): Record<string, DrawnTagStyle> {
  const drawn = { ...defaultTagStyles };
  for (const [tagName, style] of Object.entries(tagsStyles ?? {})) {
    if (!style) continue;
    const { fontWeight, ...rest } = style;
    const face: DrawnTagStyle =
      fontWeight === undefined ? {} : { fontFamily: font(fontWeight).fontFamily, fontWeight: 'normal' };
    drawn[tagName] = { ...drawn[tagName], ...rest, ...face };
  }
  const img = drawn.img;
  // Without a floor the renderer on the device only ever shrinks a picture to fit.
  if (img?.width !== undefined) drawn.img = { minWidth: img.width, ...img };
  return drawn;
}

/**
 * The styles to draw, kept while their values stay the same: callers write them inline, and a new
 * object on every render would rebuild the whole document each time.
 */
export function useDrawnTagStyles(tagsStyles: HtmlViewProps['tagsStyles']): Record<string, DrawnTagStyle> {
  const key = JSON.stringify(tagsStyles ?? {});
  return useMemo(() => drawnTagStyles(JSON.parse(key)), [key]);
}

/** Whether the app decides how wide this element is drawn, so that its own sizes no longer count. */
export function isSizedImage(tagName: string, style: DrawnTagStyle | undefined): boolean {
  return tagName === 'img' && style?.width !== undefined;
}

export function cssName(property: string): string {
  return property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function overrides(taken: string, declared: string): boolean {
  return taken === declared || declared.startsWith(`${taken}-`) || taken.startsWith(`${declared}-`);
}

/**
 * An element's own inline style without what the app takes over: the font, which is always Poppins,
 * every property the tag's style sets (with its shorthand and longhands), and a sized image's height,
 * which follows from its width, and its bound.
 */
export function ownStyleLeft(tagName: string, ownStyle: string, style: DrawnTagStyle | undefined): string {
  const taken = ['font-family', ...Object.keys(style ?? {}).map(cssName)];
  if (isSizedImage(tagName, style)) taken.push('height', 'max-width');
  return ownStyle
    .split(';')
    .filter((declaration) => {
      const property = declaration.split(':')[0]!.trim().toLowerCase();
      return property !== '' && !taken.some((name) => overrides(name, property));
    })
    .join(';');
}
