/*
 * Drives the ticker with fake timers and reads the line in the band from the track's translateY,
 * since the lines stay mounted whichever one is showing. Most waits are a step plus a slide, which
 * leaves the clock 320 ms past a tick; from there, advancing by one more step covers the next tick
 * and its whole slide. Holding, reloading, unmounting and the accessibility settings are each
 * tried against that rhythm.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  answerReducedMotion,
  answerScreenReader,
  changeReducedMotion,
  changeScreenReader,
} from '@test/reduced_motion';

import { PageShown } from './page_shown';
import { VerticalTicker } from './vertical_ticker';

// Animated then runs in JavaScript, so the fake timers move the slides and the styles show where
// they have got to.
jest.mock('@/base/platform/native_driver', () => ({ NATIVE_DRIVER: false }));

/**
 * Must equal the ticker's own interval, which it does not export.
 */
const STEP_MS = 3300;
// The slide lasts 300 ms; a little more lets its last frame land.
const SLIDE_MS = 320;

function Ticker({ lines }: { lines: string[] }) {
  return <VerticalTicker lines={lines} lineStyle={{ fontSize: 12 }} />;
}

/** The line in the window, `lineHeight` high: the track is moved up by whole lines. */
function visibleLine(lineHeight = 30): string | undefined {
  const track = screen.getByTestId('ticker-track');
  const { transform } = StyleSheet.flatten(track.props.style) as { transform: { translateY: number }[] };
  const index = -(transform[0]?.translateY ?? 0) / lineHeight;
  expect(Number.isInteger(index)).toBe(true);
  const texts = within(track).queryAllByText(/.*/);
  return texts[index]?.props.children;
}

beforeEach(() => jest.useFakeTimers());
// The settings are remembered at module level and outlast a test, so both are turned off again for
// the next one.
afterEach(() => {
  changeReducedMotion(false);
  changeScreenReader(false);
  jest.useRealTimers();
});

test('with no lines the band is empty', () => {
  render(<Ticker lines={[]} />);
  act(() => jest.advanceTimersByTime(10_000));
  expect(within(screen.getByTestId('ticker-track')).queryAllByText(/.*/)).toHaveLength(0);
});

test('a single line stands still', () => {
  render(<Ticker lines={['only']} />);
  act(() => jest.advanceTimersByTime(10_000));
  expect(visibleLine()).toBe('only');
});

test('three lines step through every 3.3 s and come back to the first after the third', () => {
  render(<Ticker lines={['a', 'b', 'c']} />);
  expect(visibleLine()).toBe('a');

  act(() => jest.advanceTimersByTime(STEP_MS - 1));
  expect(visibleLine()).toBe('a');
  act(() => jest.advanceTimersByTime(1 + SLIDE_MS));
  expect(visibleLine()).toBe('b');

  const seen = [];
  // The third line's successor is the first line come round below it; when that slide ends the
  // track jumps back to 0. Without the jump the index would be 3, where there is no line.
  for (let i = 0; i < 4; i += 1) {
    act(() => jest.advanceTimersByTime(STEP_MS));
    seen.push(visibleLine());
  }
  expect(seen).toEqual(['c', 'a', 'b', 'c']);
});

test('held mid-step on a page not shown, it stands on the line it was going to and goes on from there', () => {
  const ticker = (shown: boolean) => (
    <PageShown.Provider value={shown}>
      <Ticker lines={['a', 'b', 'c']} />
    </PageShown.Provider>
  );
  const { rerender } = render(ticker(true));
  // Halfway through the slide from "a" to "b".
  act(() => jest.advanceTimersByTime(STEP_MS + SLIDE_MS / 2));
  rerender(ticker(false));
  expect(visibleLine()).toBe('b');
  act(() => jest.advanceTimersByTime(5 * STEP_MS));
  expect(visibleLine()).toBe('b');

  rerender(ticker(true));
  // The interval was cleared by the hold and starts anew, so a full step passes before "c".
  act(() => jest.advanceTimersByTime(STEP_MS + SLIDE_MS));
  expect(visibleLine()).toBe('c');
  act(() => jest.advanceTimersByTime(STEP_MS));
  expect(visibleLine()).toBe('a');
});

const pointer = (clientX: number) => ({ nativeEvent: { clientX, clientY: 10 } });

// The pointer needs two moves: the first only records its place, and the second, at another place,
// makes the hold.
test.each([
  ['a finger is on it', [['touchStart']], 'touchEnd'],
  [
    'the pointer moves over it',
    [
      ['pointerMove', pointer(5)],
      ['pointerMove', pointer(9)],
    ],
    'pointerLeave',
  ],
] as const)('holds on its line while %s and steps 3.3 s after it goes', (_, holds, release) => {
  render(<Ticker lines={['a', 'b', 'c']} />);
  act(() => jest.advanceTimersByTime(STEP_MS + SLIDE_MS));
  // The handlers sit on the band around the track; the event climbs from the track to them.
  holds.forEach(([event, data]) => fireEvent(screen.getByTestId('ticker-track'), event, data));
  act(() => jest.advanceTimersByTime(5 * STEP_MS));
  expect(visibleLine()).toBe('b');

  fireEvent(screen.getByTestId('ticker-track'), release);
  // The time spent held does not count: one millisecond short of a full step after the release,
  // the line is still "b".
  act(() => jest.advanceTimersByTime(STEP_MS - 1));
  expect(visibleLine()).toBe('b');
  act(() => jest.advanceTimersByTime(1 + SLIDE_MS));
  expect(visibleLine()).toBe('c');
});

test('a pointer at rest that the band comes under does not hold it', () => {
  render(<Ticker lines={['a', 'b']} />);
  // The browser tells of a pointer that a scroll has put over the band by a move at the same place.
  fireEvent(screen.getByTestId('ticker-track'), 'pointerMove', pointer(5));
  // Both moves give the same place, "5,10", so no hold is set.
  fireEvent(screen.getByTestId('ticker-track'), 'pointerMove', pointer(5));
  act(() => jest.advanceTimersByTime(STEP_MS + SLIDE_MS));
  expect(visibleLine()).toBe('b');
});

test('a reload with another number of lines restarts at the first; with as many it keeps its place', () => {
  const { rerender } = render(<Ticker lines={['a', 'b', 'c']} />);
  act(() => jest.advanceTimersByTime(STEP_MS + SLIDE_MS));
  expect(visibleLine()).toBe('b');

  // The count is still 3, so the effect that resets the position does not run and the second place
  // now shows "b2".
  rerender(<Ticker lines={['a2', 'b2', 'c2']} />);
  expect(visibleLine()).toBe('b2');
  act(() => jest.advanceTimersByTime(STEP_MS));
  expect(visibleLine()).toBe('c2');

  // From three lines to two, the count changes and the track jumps to 0 at once, without a slide.
  rerender(<Ticker lines={['x', 'y']} />);
  expect(visibleLine()).toBe('x');
  act(() => jest.advanceTimersByTime(STEP_MS + SLIDE_MS));
  expect(visibleLine()).toBe('y');
});

test('leaves no timer running once removed', () => {
  const { unmount } = render(<Ticker lines={['a', 'b']} />);
  // Removed in mid-slide, when both the interval and an animation are under way.
  act(() => jest.advanceTimersByTime(STEP_MS + SLIDE_MS / 2));
  unmount();
  // Animated leaves a one-off timer of its own on unmount; a step timer would still be pending after it.
  act(() => jest.advanceTimersByTime(10_000));
  expect(jest.getTimerCount()).toBe(0);
});

/** Where the line laid out `place`-th in the track stands in the 30-high band, its own move added. */
function topInBand(line: string, place: number): number {
  // A box without a transform of its own, such as the second line's, counts as unmoved.
  const shift = (element: ReturnType<typeof screen.getByText>) => {
    const { transform } = StyleSheet.flatten(element.props.style) as { transform?: { translateY: number }[] };
    return transform?.[0]?.translateY ?? 0;
  };
  // Climbs from the text to the host view one step high, the line's box, which for the first line
  // carries its own slide.
  let box = screen.getByText(line);
  while (typeof box.type !== 'string' || StyleSheet.flatten(box.props.style)?.height !== 30)
    box = box.parent!;
  // With two lines, "a" come round stands at 0 + 60 - 60 = 0, the top of the band.
  return place * 30 + shift(box) + shift(screen.getByTestId('ticker-track'));
}

test('each line is in the band once; after the last, the first comes in from below it', () => {
  render(<Ticker lines={['a', 'b']} />);
  // Hidden elements are included so that a second copy kept from screen readers would be counted
  // too.
  expect(screen.getAllByText(/^[ab]$/, { includeHiddenElements: true }).map((t) => t.props.children)).toEqual(
    ['a', 'b'],
  );

  act(() => jest.advanceTimersByTime(STEP_MS + SLIDE_MS));
  expect(topInBand('b', 1)).toBe(0);
  // Out of view while "b" fills the band.
  expect(Math.abs(topInBand('a', 0))).toBeGreaterThanOrEqual(30);

  // The clock stands 320 ms past the first tick; 3140 ms more brings it 160 ms past the second,
  // halfway through the slide from "b" to "a".
  act(() => jest.advanceTimersByTime(STEP_MS - SLIDE_MS + SLIDE_MS / 2));
  const [a, b] = [topInBand('a', 0), topInBand('b', 1)];
  expect(b).toBeLessThan(0);
  expect(b).toBeGreaterThan(-30);
  expect(a).toBe(b + 30);

  // The slide has ended and both tracks are back at 0, so "b" waits one line below the band again.
  act(() => jest.advanceTimersByTime(SLIDE_MS));
  expect(topInBand('a', 0)).toBe(0);
  expect(topInBand('b', 1)).toBe(30);
});

test('a line made taller by the font scale makes the band and each step as tall', () => {
  render(<Ticker lines={['a', 'b']} />);
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 36 } } };
  // Only the first line is measured, and its height sets the step for all: the greater of 30 and
  // 36.
  fireEvent(screen.getByText('a'), 'layout', layout);
  let band = screen.getByTestId('ticker-track');
  while (StyleSheet.flatten(band.props.style)?.overflow !== 'hidden') band = band.parent!;
  expect(StyleSheet.flatten(band.props.style).height).toBe(36);

  act(() => jest.advanceTimersByTime(STEP_MS + SLIDE_MS));
  expect(visibleLine(36)).toBe('b');
});

test.each([
  ['reduced motion', answerReducedMotion, changeReducedMotion],
  ['a screen reader running', answerScreenReader, changeScreenReader],
])(
  'with %s every line stands in the band at once, whole; turned off, they move again',
  async (_setting, answer, change) => {
    // Set before the render, because the setting is asked for when the first widget subscribes.
    answer(true);
    render(<Ticker lines={['a', 'b', 'c']} />);
    // The system answers the widget's question.
    await act(async () => {});
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('ticker-track')).toBeNull();
    const lines = screen.getAllByText(/^[abc]$/);
    // No line limit means the text wraps instead of being cut with an ellipsis.
    expect(lines.map((line) => [line.props.children, line.props.numberOfLines])).toEqual([
      ['a', undefined],
      ['b', undefined],
      ['c', undefined],
    ]);

    // The moving ticker is mounted afresh, so it starts at the first line with a full step ahead
    // of it.
    change(false);
    expect(visibleLine()).toBe('a');
    act(() => jest.advanceTimersByTime(STEP_MS + SLIDE_MS));
    expect(visibleLine()).toBe('b');

    change(true);
    expect(screen.queryByTestId('ticker-track')).toBeNull();
    expect(screen.getAllByText(/^[abc]$/)).toHaveLength(3);
  },
);
