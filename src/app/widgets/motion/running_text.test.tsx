import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { answerReducedMotion, changeReducedMotion } from '@test/reduced_motion';

import { PageShown } from './page_shown';
import { RunningText } from './running_text';

jest.mock('@/base/platform/native_driver', () => ({ NATIVE_DRIVER: false }));

const BAND_WIDTH = 370;

function strip(text: string) {
  return <RunningText text={text} color="#FFFFFF" fontSize={20} bold style={{ minHeight: 30 }} />;
}

/** Lays the band and the text out as the platform would, the text `width` wide on a line `height` high. */
function layOut(text: string, width: number, height = 30) {
  const layout = (w: number, h: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: w, height: h } } });
  // The event bubbles from the track to the band that measures itself.
  fireEvent(screen.getByTestId('running-text-track'), 'layout', layout(BAND_WIDTH, 30));
  // The copies behind the first are hidden from screen readers; the first one is measured.
  const first = screen.getByText(text, { includeHiddenElements: false, normalizer: (s) => s });
  fireEvent(first, 'layout', layout(width, height));
}

function shift(): number {
  const style = StyleSheet.flatten(screen.getByTestId('running-text-track').props.style);
  return (style.transform as { translateX: number }[])[0]!.translateX;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  changeReducedMotion(false);
  jest.useRealTimers();
});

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

test('held on a page not shown, it stops where it is and goes on from there at the same pace', () => {
  const shown = (value: boolean) => <PageShown.Provider value={value}>{strip('Lama')}</PageShown.Provider>;
  const { rerender } = render(shown(true));
  layOut('Lama', 200);
  act(() => jest.advanceTimersByTime(2000));
  rerender(shown(false));
  act(() => jest.advanceTimersByTime(5000));
  expect(Math.round(shift())).toBe(-100);

  rerender(shown(true));
  // 200 px of the 300 px pass are left, then the next pass starts from the beginning.
  act(() => jest.advanceTimersByTime(2000));
  expect(Math.round(shift())).toBe(-200);
  act(() => jest.advanceTimersByTime(3000));
  expect(Math.round(shift())).toBe(-50);
});

test('held by a finger, it stops where it is and goes on from there once the finger is lifted', () => {
  render(strip('Lama'));
  layOut('Lama', 200);
  act(() => jest.advanceTimersByTime(2000));
  fireEvent(screen.getByTestId('running-text-track'), 'touchStart');
  act(() => jest.advanceTimersByTime(5000));
  expect(Math.round(shift())).toBe(-100);

  fireEvent(screen.getByTestId('running-text-track'), 'touchEnd');
  act(() => jest.advanceTimersByTime(1000));
  expect(Math.round(shift())).toBe(-150);
});

test('leaves no animation running once removed', () => {
  const { unmount } = render(strip(' '));
  layOut(' ', 5);
  act(() => jest.advanceTimersByTime(500));
  unmount();
  act(() => jest.advanceTimersByTime(10_000));
  expect(jest.getTimerCount()).toBe(0);
});

test('the band is as high as its line, which a large font scale makes taller than 30', () => {
  render(strip('Promo'));
  layOut('Promo', 120, 60);
  let band = screen.getByTestId('running-text-track');
  while (StyleSheet.flatten(band.props.style)?.overflow !== 'hidden') band = band.parent!;
  expect(StyleSheet.flatten(band.props.style)).toMatchObject({ minHeight: 30, height: 60 });
});

test('with reduced motion the text stands still, once and free to wrap; turned off, it runs again', async () => {
  answerReducedMotion(true);
  render(strip('Promo'));
  // The system answers the widget's question.
  await act(async () => {});
  expect(screen.queryByTestId('running-text-track')).toBeNull();
  const still = screen.getAllByText('Promo', { includeHiddenElements: true });
  expect(still.map((text) => text.props.numberOfLines)).toEqual([undefined]);

  changeReducedMotion(false);
  layOut('Promo', 60);
  act(() => jest.advanceTimersByTime(1000));
  expect(Math.round(shift())).toBe(-50);

  changeReducedMotion(true);
  expect(screen.queryByTestId('running-text-track')).toBeNull();
  // Animated leaves a one-off timer of its own as it stops; a running loop would leave more.
  act(() => jest.advanceTimersByTime(10_000));
  expect(jest.getTimerCount()).toBe(0);
});
