import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';

import type * as native from './html_view';
import {
  cssName,
  htmlBaseStyle,
  isSizedImage,
  ownStyleLeft,
  useDrawnTagStyles,
  type DrawnTagStyle,
} from './html_view_props';

// The device draws none of these, nor anything inside them; a style sheet would also restyle the app.
const UNDRAWN_TAGS = [
  'style',
  'title',
  'form',
  'label',
  'input',
  'button',
  'select',
  'textarea',
  'fieldset',
  'legend',
  'output',
  'progress',
  'meter',
  'details',
  'summary',
  'dialog',
  'audio',
  'video',
  'iframe',
  'embed',
  'object',
  'canvas',
  'svg',
  'math',
  'map',
  'area',
];

const containerStyle: CSSProperties = {
  fontFamily: htmlBaseStyle.fontFamily,
  fontSize: htmlBaseStyle.fontSize,
  color: htmlBaseStyle.color,
};

function cssValue(value: string | number): string {
  return typeof value === 'number' ? `${value}px` : value;
}

function absoluteUrl(address: string, baseUrl: string | undefined): string {
  if (baseUrl === undefined) return address;
  try {
    return new URL(address, baseUrl).href;
  } catch {
    return address;
  }
}

function sanitize(
  html: string,
  styles: Record<string, DrawnTagStyle>,
  contentWidth: number,
  baseUrl: string | undefined,
): string {
  // An instance of its own, so that these hooks never reach another caller of DOMPurify.
  const purifier = DOMPurify(window);
  // The page's headings are sections of the screen, whose title is its one level 1: the content's
  // highest heading is said as level 2 and the rest in the same steps, so no level is skipped.
  const levels = [...html.matchAll(/<h([1-6])\b/gi)].map((match) => Number(match[1]));
  const shift = levels.length > 0 ? Math.min(...levels) - 2 : 0;
  const links = new WeakSet<Element>();
  purifier.addHook('beforeSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    // Without an address there is nowhere to go, whatever the click or key.
    if (node.getAttribute('href')) links.add(node);
    node.removeAttribute('href');
    node.removeAttribute('target');
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof HTMLElement)) return;
    const tagName = node.tagName.toLowerCase();
    const heading = /^h([1-6])$/.exec(tagName);
    if (heading && shift !== 0)
      node.setAttribute('aria-level', String(Math.min(6, Number(heading[1]) - shift)));
    const style = styles[tagName];
    const sized = isSizedImage(tagName, style);
    if (node instanceof HTMLImageElement) {
      const src = node.getAttribute('src');
      if (src) node.setAttribute('src', absoluteUrl(src, baseUrl));
      if (sized) {
        node.removeAttribute('width');
        node.removeAttribute('height');
      }
    }
    // Later declarations win, in the order the device applies them: its defaults, the tag's style,
    // then what is left of the element's own.
    const declarations = [
      // The device's look of a link, which the element has lost with its address.
      ...(links.has(node) ? ['color: #245dc1', 'text-decoration: underline'] : []),
      // As on the device, a picture without a width set by the app is scaled down to fit.
      ...(node instanceof HTMLImageElement
        ? [`max-width: ${sized ? 'none' : `${contentWidth}px`}`, 'height: auto']
        : []),
      ...Object.entries(style ?? {}).flatMap(([property, value]) =>
        value === undefined ? [] : [`${cssName(property)}: ${cssValue(value)}`],
      ),
      ownStyleLeft(tagName, node.getAttribute('style') ?? '', style),
    ].filter((declaration) => declaration !== '');
    if (declarations.length > 0) node.setAttribute('style', declarations.join('; '));
    else node.removeAttribute('style');
  });
  return purifier.sanitize(html, { FORBID_TAGS: UNDRAWN_TAGS, ADD_FORBID_CONTENTS: UNDRAWN_TAGS });
}

function stayOnPage(event: MouseEvent<HTMLDivElement>) {
  if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
}

/** HTML page content from the backend, sanitised and drawn as the page's own DOM in Poppins. */
export const HtmlView: typeof native.HtmlView = ({ html, contentWidth, tagsStyles, baseUrl, testID }) => {
  const styles = useDrawnTagStyles(tagsStyles);
  const blank = html.trim() === '';
  const content = useMemo(
    () => (blank ? '' : sanitize(html, styles, contentWidth, baseUrl)),
    [blank, html, styles, contentWidth, baseUrl],
  );

  if (blank) return null;
  return (
    <div
      data-testid={testID}
      style={containerStyle}
      onClick={stayOnPage}
      dangerouslySetInnerHTML={{ __html: content }}
    />
  );
};
