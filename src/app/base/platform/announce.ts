import { AccessibilityInfo } from 'react-native';

/**
 * Has the screen reader say a short text that belongs to no view, such as how a submission went.
 * TalkBack queues it after what it is reading.
 */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
