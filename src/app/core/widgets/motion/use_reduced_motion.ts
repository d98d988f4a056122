import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * The system's reduced-motion setting, kept once for every widget that moves: asked for when the
 * first of them is drawn, followed while any is, and remembered, so a widget drawn later stands still
 * from its first frame. One listener serves them all, since react-native-web keeps its listeners by
 * the handler's source text and would lose all but one of several alike.
 */
let reduced = false;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | undefined;

function set(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!stopWatching) {
    // react-native-web gives no subscription where the browser has no media queries.
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', set);
    stopWatching = () => subscription?.remove();
    void AccessibilityInfo.isReduceMotionEnabled().then(set);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopWatching?.();
    stopWatching = undefined;
  };
}

/** True while the system asks for less motion: the strips, the ticker and the carousels stand still. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}
