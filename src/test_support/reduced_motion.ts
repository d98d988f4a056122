import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

/** The answer the system gives the next time the reduced-motion setting is asked for. */
export function answerReducedMotion(value: boolean): void {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(value);
}

/** A person turns the system's reduced-motion setting on or off: the platform's change event. */
export function changeReducedMotion(value: boolean): void {
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls;
  const handlers = calls.filter(([event]) => event === 'reduceMotionChanged').map(([, handler]) => handler);
  act(() => handlers.forEach((handler) => (handler as (value: boolean) => void)(value)));
}
