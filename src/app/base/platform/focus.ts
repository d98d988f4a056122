import { AccessibilityInfo, type HostInstance, type ViewProps } from 'react-native';

/**
 * Moves the screen reader to a view that has just come up (a screen's title, a dialog's title, the
 * chosen option of a list) or that it is sent back to, which it then reads. Android has no keyboard
 * focus to move with it: a hardware keyboard's focus stays where the person left it. False when the
 * view is no longer drawn, so the caller can send the screen reader somewhere else.
 */
export function moveFocus(target: HostInstance | null | undefined): boolean {
  if (!target || (target as { isConnected?: boolean }).isConnected === false) return false;
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  return true;
}

let pressed: HostInstance | null = null;

/**
 * Watches the presses made under a view. TalkBack's double tap, a switch and a keyboard's Enter reach a
 * control as a click on the control its focus is on, which passes through every view around it on
 * its way down: the last one is what TalkBack's focus was on, since React Native reports no focus of
 * TalkBack's.
 */
export const watchPresses: ViewProps = {
  onClickCapture: ({ target }) => {
    if (typeof target === 'object') pressed = target;
  },
};

/** The control a person is at: on Android, the one they last pressed under `watchPresses`. */
export function currentControl(): HostInstance | null {
  return pressed;
}

/**
 * Whether a focus that came to `target` is one the person moved there (a keyboard's, a switch's) rather
 * than one a tap left behind. On Android a tap does not focus a view that takes no typing.
 */
export function focusShown(_target: unknown): boolean {
  return true;
}
