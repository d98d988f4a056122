import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * Moves the screen reader to a view that has just come up (a dialog's title, the chosen option of a
 * list), which it then reads. Android has no keyboard focus to move with it: a hardware keyboard's
 * focus stays where the person left it.
 */
export function moveFocus(target: HostInstance | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
