import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RunningText } from './running_text';

jest.mock('./native_driver', () => ({ NATIVE_DRIVER: false }));

const BAND_WIDTH = 370;

function strip(text: string) {
  return <RunningText text={text} color="#FFFFFF" fontSize={20} bold style={{ height: 30 }} />;
}

/** Lays the band and the text out as the platform would, the text `width` wide. */
function layOut(text: string, width: number) {
  const layout = (w: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: w, height: 30 } } });
  // The event bubbles from the track to the band that measures itself.
  fireEvent(screen.getByTestId('running-text-track'), 'layout', layout(BAND_WIDTH));
  // The copies behind the first are hidden from screen readers; the first one is measured.
  const first = screen.getByText(text, { includeHiddenElements: false, normalizer: (s) => s });
  fireEvent(first, 'layout', layout(width));
}

function shift(): number {
  const style = StyleSheet.flatten(screen.getByTestId('running-text-track').props.style);
  return (style.transform as { translateX: number }[])[0]!.translateX;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a single space runs leftwards at 50 px/s and passes again after 100 px of blank', () => {
  render(strip(' '));
  layOut(' ', 5);
  // One pass is the text and the gap, 105 px, in 2.1 s.
  const samples = [1000, 1000, 1000, 3000].map((ms) => {
    act(() => jest.advanceTimersByTime(ms));
    return Math.round(shift());
  });
  expect(samples).toEqual([-50, -100, -45, -90]);
});

test('fills the band with copies spaced by the gap, so no pass leaves it blank, and reads one', () => {
  render(strip('Promo'));
  layOut('Promo', 60);
  // 160 px a copy over a 370 px band: three copies cover it, a fourth slides in behind them.
  expect(
    within(screen.getByTestId('running-text-track')).getAllByText('Promo', { includeHiddenElements: true }),
  ).toHaveLength(4);
  // A screen reader reads the text once.
  expect(screen.getAllByText('Promo', { includeHiddenElements: false })).toHaveLength(1);
});

test('a new text starts its first pass at once, from the start', () => {
  const { rerender } = render(strip('Lama'));
  layOut('Lama', 200);
  act(() => jest.advanceTimersByTime(2000));
  expect(Math.round(shift())).toBe(-100);

  rerender(strip('Baru sekali'));
  expect(shift()).toBe(0);
  act(() => jest.advanceTimersByTime(1000));
  expect(Math.round(shift())).toBe(-50);
});

test('leaves no animation running once removed', () => {
  const { unmount } = render(strip(' '));
  layOut(' ', 5);
  act(() => jest.advanceTimersByTime(500));
  unmount();
  act(() => jest.advanceTimersByTime(10_000));
  expect(jest.getTimerCount()).toBe(0);
});
