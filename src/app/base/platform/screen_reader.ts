import { AccessibilityInfo } from 'react-native';

/** Whether TalkBack (or another screen reader) runs now. */
export function isScreenReaderOn(): Promise<boolean> {
  return AccessibilityInfo.isScreenReaderEnabled();
}

/** Calls `handler` with the new answer each time a screen reader is turned on or off. */
export function onScreenReaderChange(handler: (on: boolean) => void): () => void {
  const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', handler);
  return () => subscription.remove();
}
