/**
 * TalkBack as it meets the app under Jest's Android preset: what it is asked to focus, and its double
 * tap.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

type Element = ReturnType<typeof screen.getByRole>;

/** Records the app's requests to move TalkBack's focus; `focusRequests` reads them. */
export function watchFocusRequests(): jest.SpyInstance {
  // The preset's stand-in is a mock already, whose calls outlive a restore.
  return jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
}

/** Each view TalkBack was asked to focus, in order, as its role and what it says. */
export function focusRequests(spy: jest.SpyInstance): string[] {
  return spy.mock.calls
    .filter(([, event]) => event === 'focus')
    .map(([view]) => {
      const props = (view as { props: Record<string, unknown> }).props;
      return `${String(props.accessibilityRole)}: ${String(props.accessibilityLabel ?? props.children)}`;
    });
}

/**
 * A double tap on a control: Android clicks the view TalkBack's focus is on, and React Native sends the
 * click down through every view around it (their `onClickCapture`) before the control's own `onClick`,
 * which presses it. The click's target is the control's host view, as a ref to it would be.
 */
export async function talkBackPress(control: Element): Promise<void> {
  let view: Element | null = control;
  while (view && !view.instance) view = view.parent;
  const event = { target: view?.instance, currentTarget: view?.instance, nativeEvent: {} };
  const around: Element[] = [];
  for (let node = control.parent; node; node = node.parent) around.unshift(node);
  await act(async () => {
    for (const node of around) if (typeof node.type === 'string') node.props.onClickCapture?.(event);
    control.props.onClick(event);
  });
}

/** The button of this name, pressed as TalkBack presses it. */
export const talkBackPressButton = (name: string | RegExp) =>
  talkBackPress(screen.getByRole('button', { name }));
