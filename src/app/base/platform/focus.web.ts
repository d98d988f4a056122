import type { HostInstance } from 'react-native';

import type * as native from './focus';

/**
 * Moves the keyboard's focus, and with it a screen reader, to an element that has just come up. An
 * element that is no control (a title) is made focusable for it, but not a stop of the Tab key, and
 * draws no focus ring: there is nothing on it to press.
 */
export function focusElement(element: HTMLElement | null | undefined): boolean {
  if (!element?.isConnected) return false;
  if (!element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
    element.style.outline = 'none';
    element.style.boxShadow = 'none';
  }
  element.focus();
  return true;
}

// react-native-web's host instances are the DOM elements themselves.
export const moveFocus: typeof native.moveFocus = (target) =>
  focusElement(target as unknown as HTMLElement | null | undefined);

/** The browser knows where the focus is: nothing to watch. */
export const watchPresses: typeof native.watchPresses = {};

/** The focused element; none while the page itself has the focus. */
export const currentControl: typeof native.currentControl = () => {
  const focused = document.activeElement;
  return focused === document.body ? null : (focused as unknown as HostInstance | null);
};

/** The browser's own answer: a tap or a click focuses a control without showing the focus. */
export const focusShown: typeof native.focusShown = (target) =>
  !(target instanceof Element) || target.matches(':focus-visible');
