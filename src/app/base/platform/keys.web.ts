import type { KeyboardEvent } from 'react';

import type * as native from './keys';

export type { KeyHandler, KeyPress, PageShortcut } from './keys';

/**
 * The browser presses a focused button with Enter and Space, and any other control with Enter only;
 * every other key (arrows, Escape, Tab inside a dialog) is the widget's own, given as a key handler
 * that react-native-web hands the element's key presses to.
 */
export const keyProps: typeof native.keyProps = (handler) => ({
  onKeyDown(event: KeyboardEvent) {
    if (!handler({ key: event.key, shift: event.shiftKey, target: event.target })) return;
    event.preventDefault();
    event.stopPropagation();
  },
});

export const onPageShortcut: typeof native.onPageShortcut = (shortcut, handler) => {
  const listener = (event: globalThis.KeyboardEvent) => {
    if (!event.altKey || event.ctrlKey || event.metaKey || event.code !== shortcut.code) return;
    event.preventDefault();
    handler();
  };
  // Heard before any widget's own keys, which may stop a key they act on.
  document.addEventListener('keydown', listener, true);
  return () => document.removeEventListener('keydown', listener, true);
};
