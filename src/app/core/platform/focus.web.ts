import type { HostInstance } from 'react-native';

import type * as native from './focus';

/**
 * Moves the keyboard's focus, and with it a screen reader, to an element that has just come up. An
 * element that is no control (a title) is made focusable for it, but not a stop of the Tab key, and
 * draws no focus ring: there is nothing on it to press.
 */
export function focusElement(element: HTMLElement | null | undefined): void {
  if (!element?.isConnected) return;
  if (!element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
    element.style.outline = 'none';
  }
  element.focus();
}

// react-native-web's host instances are the DOM elements themselves.
export const moveFocus: typeof native.moveFocus = (target: HostInstance | null) =>
  focusElement(target as unknown as HTMLElement | null);
