/** Android's font scale, given to the web build's texts by a browser journey. */

/**
 * Runs in the page before the app: scales each text's own font size and line height, and again each
 * time the app draws or restyles it. A nested text that takes its size from the text around it is
 * left to inherit the scaled size.
 */
export function scaleText(scale: number) {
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
      around && style.fontSize === around.fontSize ? null : `${parseFloat(style.fontSize) * scale}px`;
    const lineHeight =
      style.lineHeight.endsWith('px') && !(around && style.lineHeight === around.lineHeight)
        ? `${parseFloat(style.lineHeight) * scale}px`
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
