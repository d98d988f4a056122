/** Android's font scale, given to the web build's texts by a browser journey. */

/**
 * How Android turns a text's size (and its line height, each on its own) from sp into dp at a font
 * scale: points of sp and the dp they become, a straight line between two points, from zero below the
 * first and by the last point's ratio beyond the last, as Android's `FontScaleConverterImpl` looks a
 * size up.
 */
export interface FontCurve {
  name: string;
  fromSp: readonly number[];
  toDp: readonly number[];
}

/** Every size doubled: Android 13 and earlier at font scale 2.0. */
export const LINEAR_2: FontCurve = { name: 'linear', fromSp: [1], toDp: [2] };

/**
 * Android 14 and later at font scale 2.0 (`FontScaleConverterFactory`'s table for 2.0): small sizes
 * double, large ones grow less, and from 100 sp on nothing grows.
 */
export const ANDROID_14_2: FontCurve = {
  name: 'Android 14',
  fromSp: [8, 10, 12, 14, 18, 20, 24, 30, 100],
  toDp: [16, 20, 24, 26, 30, 34, 36, 38, 100],
};

/**
 * Runs in the page before the app: scales each text's own font size and line height by the curve,
 * and again each time the app draws or restyles it. A nested text that takes its size from the text
 * around it is left to inherit the scaled size.
 */
export function scaleText({ fromSp, toDp }: FontCurve) {
  const grow = (sp: number) => {
    const last = fromSp.length - 1;
    if (sp >= fromSp[last]!) return (sp * toDp[last]!) / fromSp[last]!;
    const upper = fromSp.findIndex((point) => point > sp);
    const [spBelow, dpBelow] = upper === 0 ? [0, 0] : [fromSp[upper - 1]!, toDp[upper - 1]!];
    return dpBelow + ((sp - spBelow) * (toDp[upper]! - dpBelow)) / (fromSp[upper]! - spBelow);
  };
  const scaled = new WeakMap<Element, { fontSize: string; lineHeight: string | null }>();
  const textNodes = (element: Element) =>
    Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent !== '',
    );
  const isText = (element: Element) =>
    element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || textNodes(element);

  const apply = (element: HTMLElement) => {
    const mine = scaled.get(element);
    if (mine) {
      // Ours still stands: nothing to do. Otherwise the app has restyled the text since.
      const size = element.style.getPropertyValue('font-size');
      if (size === mine.fontSize && element.style.getPropertyPriority('font-size') === 'important') return;
      if (size === mine.fontSize) element.style.removeProperty('font-size');
      if (mine.lineHeight && element.style.getPropertyValue('line-height') === mine.lineHeight) {
        element.style.removeProperty('line-height');
      }
    }
    const style = getComputedStyle(element);
    // The icon font, which Android never scales.
    if (/material/i.test(style.fontFamily)) return;
    const parent = element.parentElement;
    const around = parent && scaled.has(parent) ? getComputedStyle(parent) : null;
    const fontSize =
      around && style.fontSize === around.fontSize ? null : `${grow(parseFloat(style.fontSize))}px`;
    const lineHeight =
      style.lineHeight.endsWith('px') && !(around && style.lineHeight === around.lineHeight)
        ? `${grow(parseFloat(style.lineHeight))}px`
        : null;
    if (fontSize) element.style.setProperty('font-size', fontSize, 'important');
    if (lineHeight) element.style.setProperty('line-height', lineHeight, 'important');
    scaled.set(element, { fontSize: fontSize ?? '', lineHeight });
  };
  const applyWithin = (root: Element) => {
    for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
      if (element instanceof HTMLElement && isText(element)) apply(element);
    }
  };

  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target instanceof Element ? record.target : record.target.parentElement;
      if (!target || !target.isConnected) continue;
      // A view's own restyling (the animations move views every frame) leaves its texts alone.
      if (record.type === 'attributes' && !isText(target)) continue;
      applyWithin(target);
    }
    // What the scaling itself changed.
    observer.takeRecords();
  });
  const start = () => {
    applyWithin(document.documentElement);
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['class', 'style'],
    });
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}
