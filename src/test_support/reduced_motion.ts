import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

/** The answer the system gives the next time the reduced-motion setting is asked for. */
export function answerReducedMotion(value: boolean): void {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(value);
}

/** The answer the system gives the next time it is asked whether a screen reader runs. */
export function answerScreenReader(value: boolean): void {
  jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValueOnce(value);
}

function change(setting: 'reduceMotionChanged' | 'screenReaderChanged', value: boolean): void {
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls;
  const handlers = calls.filter(([event]) => event === setting).map(([, handler]) => handler);
  act(() => handlers.forEach((handler) => (handler as (value: boolean) => void)(value)));
}

/** A person turns the system's reduced-motion setting on or off: the platform's change event. */
export const changeReducedMotion = (value: boolean) => change('reduceMotionChanged', value);

/** TalkBack is turned on or off: the platform's change event. */
export const changeScreenReader = (value: boolean) => change('screenReaderChanged', value);
