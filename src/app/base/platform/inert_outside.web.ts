import type { HostInstance } from 'react-native';

import type * as native from './inert_outside';

/**
 * react-native-web's modal is a layer of the page's body beside the app and only says it is modal
 * (`aria-modal`), which browsers' reading of the page and the Tab key do not all follow: the other
 * layers are made inert for it, but live regions, which still have to be heard.
 */
export const inertOutside: typeof native.inertOutside = (view: HostInstance | null) => {
  const element = view as unknown as HTMLElement | null;
  const layer = Array.from(document.body.children).find((child) => child.contains(element));
  if (!element || !layer) return () => {};
  const others = Array.from(document.body.children).filter(
    (child) => child !== layer && !child.hasAttribute('inert') && !child.hasAttribute('aria-live'),
  );
  others.forEach((child) => child.toggleAttribute('inert', true));
  // The modal brackets its content with two empty Tab stops that only send the focus back inside; a
  // screen reader still lands on them, as nameless stops. The widget keeps Tab inside itself instead.
  const brackets = Array.from(layer.querySelectorAll<HTMLElement>('[role="none"][tabindex="0"]')).filter(
    (bracket) => !bracket.hasChildNodes(),
  );
  brackets.forEach((bracket) => bracket.removeAttribute('tabindex'));
  return () => {
    others.forEach((child) => child.toggleAttribute('inert', false));
    brackets.forEach((bracket) => bracket.setAttribute('tabindex', '0'));
  };
};
