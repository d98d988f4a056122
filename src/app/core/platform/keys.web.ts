import type { KeyboardEvent } from 'react';

import type * as native from './keys';

export type { KeyHandler, KeyPress } from './keys';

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
