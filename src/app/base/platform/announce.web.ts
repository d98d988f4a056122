import type * as native from './announce';

// react-native-web's announcement does nothing: a polite live region of our own, outside the app's
// tree so that nothing made inert over it silences it, and unseen.
let region: HTMLElement | undefined;
// A screen reader reads a live region's change, not its first text: the text comes a moment after the
// region, and goes before the next, so that a second equal announcement is read too.
const SETTLE_MS = 100;
// Said, the text goes: left in the page, a reader's cursor would find it after the fields are mended
// and after the screen is left. Long enough for a reader busy with the focused field to come to it.
const LINGER_MS = 5000;
let clearing: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'announcement');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

export const announce: typeof native.announce = (text) => {
  const target = liveRegion();
  target.textContent = '';
  clearTimeout(clearing);
  setTimeout(() => {
    target.textContent = text;
    clearing = setTimeout(() => (target.textContent = ''), LINGER_MS);
  }, SETTLE_MS);
};
