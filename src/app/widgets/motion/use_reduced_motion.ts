import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { isScreenReaderOn, onScreenReaderChange } from '@/base/platform/screen_reader';

interface Setting {
  ask: () => Promise<boolean>;
  /** Follows the setting's changes until the returned function is called. */
  follow: (handler: (on: boolean) => void) => () => void;
}

/**
 * One of the system's accessibility settings, kept once for every widget that moves: asked for when
 * the first of them is drawn, followed while any is, and remembered, so a widget drawn later follows
 * it from its first frame. One listener serves them all, since react-native-web keeps its listeners by
 * the handler's source text and would lose all but one of several alike.
 */
function systemSetting({ ask, follow }: Setting): () => boolean {
  let on = false;
  const listeners = new Set<() => void>();
  let stopWatching: (() => void) | undefined;

  const set = (value: boolean) => {
    if (value === on) return;
    on = value;
    listeners.forEach((listener) => listener());
  };

  const subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    if (!stopWatching) {
      stopWatching = follow(set);
      void ask().then(set);
    }
    return () => {
      listeners.delete(listener);
      if (listeners.size > 0) return;
      stopWatching?.();
      stopWatching = undefined;
    };
  };

  return () => useSyncExternalStore(subscribe, () => on);
}

/** True while the system asks for less motion: the strips, the ticker and the carousels stand still. */
export const useReducedMotion = systemSetting({
  ask: () => AccessibilityInfo.isReduceMotionEnabled(),
  follow: (handler) => {
    // react-native-web gives no subscription where the browser has no media queries.
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', handler);
    return () => subscription?.remove();
  },
});

/**
 * True while a screen reader runs (TalkBack; a web page cannot tell, and is told no). What turns by itself
 * would change under the reader's cursor and be cut off mid-sentence, so the carousels turn only by
 * their actions and keys and the ticker shows all its lines.
 */
export const useScreenReader = systemSetting({ ask: isScreenReaderOn, follow: onScreenReaderChange });
