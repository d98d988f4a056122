import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

/** The system moves the app to the front or the background: the platform's change event. */
export function sendAppTo(state: AppStateStatus): void {
  Object.assign(AppState, { currentState: state });
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  const handlers = calls.filter(([event]) => event === 'change').map(([, handler]) => handler);
  act(() => handlers.forEach((handler) => handler(state)));
}
