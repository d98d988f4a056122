/*
 * Checks the carousel's turning, holding, swiping, loading and screen reader behaviour on fake
 * timers, by reading where its track stands. The track holds the items with a copy of the last
 * before them and of the first after them, so the first item rests at position 1. `renderShown`
 * brings in the first picture, which makes the others appear; `visibleImage` relies on that, as it
 * finds a picture by its position. Reduced motion, the screen reader and the app's state are
 * shared by the tests and set back after each one.
 */
import { act, configure, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sendAppTo } from '@test/app_state';
import { answerReducedMotion, changeReducedMotion, changeScreenReader } from '@test/reduced_motion';

import { ImageCarousel } from './image_carousel';
import { PageShown } from './page_shown';

// With the animations run in JavaScript, the fake timers move them and the track's style shows
// each step, which `pagesShown` reads.
jest.mock('@/base/platform/native_driver', () => ({ NATIVE_DRIVER: false }));

// The track's pages are looked at by position, the copies at either end too, which screen readers skip.
configure({ defaultIncludeHiddenElements: true });

const WIDTH = 320;
const TURN_MS = 4000;
// The slide lasts 800 ms; a little more lets its last frame land.
const SLIDE_MS = 820;
const two = [{ imageUrl: 'https://cdn.test/1.jpg' }, { imageUrl: 'https://cdn.test/2.jpg' }];

/**
 * The track's offset counted in pages: a translateX of -320 at a width of 320 is 1, the first
 * item, and -480 is 1.5, half-way to the second.
 */
function pagesShown(): number {
  const style = StyleSheet.flatten(screen.getByTestId('carousel-track').props.style);
  return -(style.transform as { translateX: number }[])[0]!.translateX / WIDTH;
}

/** The address of the image in the frame, or null while the track is between two pages. */
function visibleImage(): string | null {
  // A fraction means a slide is still under way, so a test that expects an address also proves
  // that the track has come to rest.
  const index = pagesShown();
  if (!Number.isInteger(index)) return null;
  const images = within(screen.getByTestId('carousel-track')).getAllByTestId('network-image');
  return images[index]!.props.source.uri;
}

const at = (pageX: number) => ({ nativeEvent: { pageX, pageY: 0 } });

const pictures = () => within(screen.getByTestId('carousel-track')).queryAllByTestId('network-image');

/** The carousel once its first item's picture is in, when it asks for the others. */
function renderShown(element: React.ReactElement) {
  // Before the load there is a single picture on the track, the first item's own, so index 0 is
  // that one and not the copy at the track's start.
  const rendered = render(element);
  fireEvent(pictures()[0]!, 'load');
  return rendered;
}

/** A finger on the carousel: the touch, which holds it, and the drag it starts. */
function press() {
  const frame = screen.getByTestId('image-carousel');
  fireEvent(frame, 'touchStart', at(200));
  fireEvent(frame, 'responderGrant', at(200));
}

/**
 * Ends what `press` began, at 200 plus `dx`: a negative `dx` is a swipe leftwards, and 0 lifts the
 * finger without any move.
 */
function lift(dx = 0) {
  const frame = screen.getByTestId('image-carousel');
  if (dx !== 0) fireEvent(frame, 'responderMove', at(200 + dx));
  fireEvent(frame, 'responderRelease', at(200 + dx));
  fireEvent(frame, 'touchEnd', at(200 + dx));
}

beforeEach(() => jest.useFakeTimers());
// The settings go back to their defaults here, so a test that fails half-way does not leave
// reduced motion or a background app to the next one.
afterEach(() => {
  changeReducedMotion(false);
  changeScreenReader(false);
  sendAppTo('active');
  jest.useRealTimers();
});

test('turns to the next page every 4 s with an 800 ms fast-out-slow-in slide, the first after the last', () => {
  renderShown(<ImageCarousel label="Promosi" items={two} width={WIDTH} />);
  expect(visibleImage()).toBe('https://cdn.test/1.jpg');

  act(() => jest.advanceTimersByTime(TURN_MS - 1));
  expect(visibleImage()).toBe('https://cdn.test/1.jpg');
  act(() => jest.advanceTimersByTime(1 + 400));
  // Half-way through the time, the curve has already covered most of the way.
  expect(pagesShown() - 1).toBeGreaterThan(0.7);
  expect(pagesShown() - 1).toBeLessThan(1);
  act(() => jest.advanceTimersByTime(SLIDE_MS - 400));
  expect(visibleImage()).toBe('https://cdn.test/2.jpg');

  // The 4 s run from the start of one turn to the start of the next, with the slide inside them.
  // The clock stands at 4820 here; the second turn starts at 8000 and has landed by 8820.
  act(() => jest.advanceTimersByTime(TURN_MS));
  expect(visibleImage()).toBe('https://cdn.test/1.jpg');
  act(() => jest.advanceTimersByTime(TURN_MS));
  expect(visibleImage()).toBe('https://cdn.test/2.jpg');
});

// The picture is the same before and after, so the slide is seen only as a null between two pages:
// at 4400, and again at 8400 in the second turn.
test('a single item slides in again every 4 s', () => {
  renderShown(
    <ImageCarousel label="Promosi" items={[{ imageUrl: 'https://cdn.test/only.jpg' }]} width={WIDTH} />,
  );
  act(() => jest.advanceTimersByTime(TURN_MS + 400));
  expect(visibleImage()).toBeNull();
  act(() => jest.advanceTimersByTime(SLIDE_MS));
  expect(visibleImage()).toBe('https://cdn.test/only.jpg');
  act(() => jest.advanceTimersByTime(TURN_MS - SLIDE_MS));
  expect(visibleImage()).toBeNull();
});

test('holds while touched and turns again 4 s after the finger is lifted', () => {
  renderShown(<ImageCarousel label="Promosi" items={two} width={WIDTH} />);
  act(() => jest.advanceTimersByTime(3000));
  press();
  act(() => jest.advanceTimersByTime(10_000));
  expect(visibleImage()).toBe('https://cdn.test/1.jpg');

  lift();
  // The 3 s waited before the touch do not count: the picture still stands 3999 ms after the lift,
  // where a resumed count would have turned it after 1000.
  act(() => jest.advanceTimersByTime(TURN_MS - 1));
  expect(visibleImage()).toBe('https://cdn.test/1.jpg');
  act(() => jest.advanceTimersByTime(1 + SLIDE_MS));
  expect(visibleImage()).toBe('https://cdn.test/2.jpg');
});

test('holds while paused and goes on when resumed', () => {
  const { rerender } = renderShown(<ImageCarousel label="Promosi" items={two} width={WIDTH} paused />);
  act(() => jest.advanceTimersByTime(10_000));
  expect(visibleImage()).toBe('https://cdn.test/1.jpg');

  rerender(<ImageCarousel label="Promosi" items={two} width={WIDTH} />);
  act(() => jest.advanceTimersByTime(TURN_MS + SLIDE_MS));
  expect(visibleImage()).toBe('https://cdn.test/2.jpg');
});

test.each([
  ['on a tab page not shown, until the page is shown', true],
  ['with the app in the background, until it comes back', false],
])('holds while nobody can see it: %s', (_, onHiddenPage) => {
  // The flag in the table picks which of the two hides the carousel: true draws it on a page not
  // shown, false leaves the page shown and sends the app to the background.
  const carousel = (shown: boolean) => (
    <PageShown.Provider value={shown}>
      <ImageCarousel label="Promosi" items={two} width={WIDTH} />
    </PageShown.Provider>
  );
  const { rerender } = renderShown(carousel(!onHiddenPage));
  if (!onHiddenPage) sendAppTo('background');
  act(() => jest.advanceTimersByTime(3 * TURN_MS));
  expect(visibleImage()).toBe('https://cdn.test/1.jpg');

  if (onHiddenPage) rerender(carousel(true));
  else sendAppTo('active');
  act(() => jest.advanceTimersByTime(TURN_MS + SLIDE_MS));
  expect(visibleImage()).toBe('https://cdn.test/2.jpg');
});

test('with reduced motion it turns only when swiped; the setting turned off, it turns by itself again', async () => {
  // Set before the render, because the widget asks as it mounts; the empty `act` below lets the
  // answer arrive before any time passes.
  answerReducedMotion(true);
  renderShown(<ImageCarousel label="Promosi" items={two} width={WIDTH} />);
  // The system answers the widget's question.
  await act(async () => {});
  act(() => jest.advanceTimersByTime(3 * TURN_MS));
  expect(visibleImage()).toBe('https://cdn.test/1.jpg');
  press();
  lift(-120);
  act(() => jest.advanceTimersByTime(SLIDE_MS));
  expect(visibleImage()).toBe('https://cdn.test/2.jpg');
  act(() => jest.advanceTimersByTime(3 * TURN_MS));
  expect(visibleImage()).toBe('https://cdn.test/2.jpg');

  changeReducedMotion(false);
  act(() => jest.advanceTimersByTime(TURN_MS + SLIDE_MS));
  expect(visibleImage()).toBe('https://cdn.test/1.jpg');
  changeReducedMotion(true);
  act(() => jest.advanceTimersByTime(3 * TURN_MS));
  expect(visibleImage()).toBe('https://cdn.test/1.jpg');
});

test('while a screen reader runs it turns only by its actions; the reader turned off, by itself again', () => {
  renderShown(<ImageCarousel label="Promosi" items={two} width={WIDTH} />);
  changeScreenReader(true);
  act(() => jest.advanceTimersByTime(3 * TURN_MS));
  expect(visibleImage()).toBe('https://cdn.test/1.jpg');
  act(() =>
    fireEvent(screen.getByTestId('image-carousel'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    }),
  );
  act(() => jest.advanceTimersByTime(SLIDE_MS));
  expect(visibleImage()).toBe('https://cdn.test/2.jpg');
  act(() => jest.advanceTimersByTime(3 * TURN_MS));
  expect(visibleImage()).toBe('https://cdn.test/2.jpg');

  changeScreenReader(false);
  act(() => jest.advanceTimersByTime(TURN_MS + SLIDE_MS));
  expect(visibleImage()).toBe('https://cdn.test/1.jpg');
});

test.each([
  ['leftwards shows the next page', -120, 'https://cdn.test/b.jpg'],
  ['rightwards goes round to the last', 120, 'https://cdn.test/c.jpg'],
  ['too short snaps back', -10, 'https://cdn.test/a.jpg'],
])('a swipe %s', (_, dx, expected) => {
  // Three items, so that the next page and the last differ; with two, a swipe either way would
  // show the same picture. The swipes of 120 are over a third of the 320 width, the one of 10
  // about 3 %.
  const three = ['a', 'b', 'c'].map((name) => ({ imageUrl: `https://cdn.test/${name}.jpg` }));
  renderShown(<ImageCarousel label="Promosi" items={three} width={WIDTH} />);
  press();
  lift(dx);
  act(() => jest.advanceTimersByTime(SLIDE_MS));
  expect(visibleImage()).toBe(expected);
});

test('each image shows a spinner while it loads and an error icon if it cannot be loaded; the first is asked for first', async () => {
  // Plain `render`, because the state before the first picture has loaded is part of what is
  // checked.
  render(<ImageCarousel label="Promosi" items={two} width={WIDTH} />);
  const spinners = () => screen.queryAllByTestId('network-image-loading').length;
  // Two items and a copy at each end of the track, but only the first item's picture asked for.
  expect(spinners()).toBe(4);
  expect(pictures().map((picture) => picture.props.source.uri)).toEqual(['https://cdn.test/1.jpg']);

  fireEvent(pictures()[0]!, 'load');
  expect(pictures().map((picture) => picture.props.source.uri)).toEqual([
    'https://cdn.test/2.jpg',
    'https://cdn.test/1.jpg',
    'https://cdn.test/2.jpg',
    'https://cdn.test/1.jpg',
  ]);
  // Each place on the track loads for itself: the first item's spinner is gone, while its copy at
  // the end still has one.
  expect(spinners()).toBe(3);
  expect(screen.queryByTestId('network-image-error')).toBeNull();

  // Index 2 is the second item itself, after the leading copy and the first item. Its picture
  // gives way to the error icon, which leaves three pictures and two spinners.
  fireEvent(within(screen.getByTestId('carousel-track')).getAllByTestId('network-image')[2]!, 'error');
  // The icon font finishes loading asynchronously.
  expect(await screen.findAllByTestId('network-image-error')).toHaveLength(1);
  expect(spinners()).toBe(2);
  expect(screen.getAllByTestId('network-image')).toHaveLength(3);
});

/**
 * The last title is blank on purpose: such a page is said by its place alone, "3 dari 3", with no
 * stray comma.
 */
const titled = [
  { imageUrl: 'https://cdn.test/a.jpg', title: 'Promo Premium' },
  { imageUrl: 'https://cdn.test/b.jpg', title: 'Top-up Mudah' },
  { imageUrl: 'https://cdn.test/c.jpg', title: ' ' },
];

const carousel = () => screen.getByRole('adjustable', { name: 'Promosi' });
/**
 * Reads the spoken value from whichever of the two props carries it.
 */
const said = () => carousel().props.accessibilityValue?.text ?? carousel().props['aria-valuetext'];

test('a screen reader meets one stop, named, that says the page shown by its title and place', () => {
  renderShown(<ImageCarousel label="Promosi" items={titled} width={WIDTH} />);
  expect(said()).toBe('Promo Premium, 1 dari 3');
  expect(carousel().props.accessibilityActions.map((action: { name: string }) => action.name)).toEqual([
    'increment',
    'decrement',
  ]);
  // The pictures are said by the carousel, not again one by one.
  expect(screen.queryAllByRole('image', { includeHiddenElements: false })).toHaveLength(0);

  act(() => jest.advanceTimersByTime(TURN_MS));
  // No time has been given to the slide yet: the new page is said as the turn starts, not when it
  // lands.
  expect(said()).toBe('Top-up Mudah, 2 dari 3');
});

test.each([
  ['slide there', false, 320],
  ['with reduced motion, stand there at once', true, 0],
])(
  "TalkBack's next and previous turn the pages either way, round the ends: they %s",
  async (_, reduced, slideMs) => {
    answerReducedMotion(reduced);
    renderShown(<ImageCarousel label="Promosi" items={titled} width={WIDTH} />);
    await act(async () => {});
    // The third step goes from the last page to the first and the fourth back again, so both ends
    // are crossed. Five slides of 320 ms take 1600, well short of the 4 s after which the carousel
    // would turn by itself.
    const seen = ['increment', 'increment', 'increment', 'decrement', 'decrement'].map((actionName) => {
      fireEvent(carousel(), 'accessibilityAction', { nativeEvent: { actionName } });
      act(() => jest.advanceTimersByTime(slideMs));
      return [visibleImage(), said()];
    });
    expect(seen).toEqual([
      ['https://cdn.test/b.jpg', 'Top-up Mudah, 2 dari 3'],
      ['https://cdn.test/c.jpg', '3 dari 3'],
      ['https://cdn.test/a.jpg', 'Promo Premium, 1 dari 3'],
      ['https://cdn.test/c.jpg', '3 dari 3'],
      ['https://cdn.test/b.jpg', 'Top-up Mudah, 2 dari 3'],
    ]);
    // Under reduced motion nothing turns it but a person.
    if (reduced) {
      act(() => jest.advanceTimersByTime(3 * TURN_MS));
      expect(visibleImage()).toBe('https://cdn.test/b.jpg');
    }
  },
);

test('a turn by hand counts the next 4 s afresh', () => {
  renderShown(<ImageCarousel label="Promosi" items={titled} width={WIDTH} />);
  act(() => jest.advanceTimersByTime(3000));
  fireEvent(carousel(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  // Counted from the start, the automatic turn would fall 1 s after the action; 3999 ms after it
  // the second page still stands.
  act(() => jest.advanceTimersByTime(TURN_MS - 1));
  expect(visibleImage()).toBe('https://cdn.test/b.jpg');
  act(() => jest.advanceTimersByTime(1 + SLIDE_MS));
  expect(visibleImage()).toBe('https://cdn.test/c.jpg');
});

// Neither case goes through the responder events that `press` sends, so focus or a bare touch must
// be enough to hold the carousel, and a cancelled touch must let it go as a lift does.
test.each([
  ['the focus', 'focus', 'blur'],
  ['a finger the page takes for a scroll', 'touchStart', 'touchCancel'],
])('holds while %s is on it and turns 4 s after it goes', (_, hold, release) => {
  renderShown(<ImageCarousel label="Promosi" items={two} width={WIDTH} />);
  act(() => jest.advanceTimersByTime(3000));
  fireEvent(carousel(), hold);
  act(() => jest.advanceTimersByTime(10_000));
  expect(visibleImage()).toBe('https://cdn.test/1.jpg');

  fireEvent(carousel(), release);
  act(() => jest.advanceTimersByTime(TURN_MS - 1));
  expect(visibleImage()).toBe('https://cdn.test/1.jpg');
  act(() => jest.advanceTimersByTime(1 + SLIDE_MS));
  expect(visibleImage()).toBe('https://cdn.test/2.jpg');
});

test('leaves no timer or animation running once removed', () => {
  const { unmount } = renderShown(<ImageCarousel label="Promosi" items={two} width={WIDTH} />);
  // Stops 300 ms into the first slide, so the removal comes with an animation still running.
  act(() => jest.advanceTimersByTime(TURN_MS + 300));
  unmount();
  act(() => jest.advanceTimersByTime(10_000));
  expect(jest.getTimerCount()).toBe(0);
});
