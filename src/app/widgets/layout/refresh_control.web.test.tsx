/*
 * Drives the browser's pull-to-refresh with touch events sent to a scroll view in a DOM host, and
 * watches the refresh callback and the indicator. Each case gets its elements from `page` and
 * sends its events through `touch`, which keeps the last fingers in `fingersDown` so that a lift
 * can name the ones that left.
 */
import { act } from 'react';
import { ScrollView, Text } from 'react-native';

import { renderDom } from '@test/render_dom';

import { refreshControl } from './refresh_control';

/** A scrolling page with the pull-to-refresh, scrolled down by `scrollTop`. */
function page(scrollTop = 0) {
  const onRefresh = jest.fn();
  const { host } = renderDom(
    <ScrollView testID="page" refreshControl={refreshControl(onRefresh)}>
      <Text>Isi halaman</Text>
    </ScrollView>,
  );
  const scroller = host.querySelector<HTMLElement>('[data-testid="page"]')!;
  Object.defineProperty(scroller, 'scrollTop', { value: scrollTop });
  const indicator = () => host.querySelector('[data-testid="pull-refresh"]');
  return { onRefresh, scroller, indicator };
}

// The fingers down, as the touch history of react-native-web's responder system reads them: each has
// its identifier, and a lifted one is in the ending event's changedTouches.
let fingersDown: object[] = [];

function touch(target: Element, type: string, ...ys: number[]): void {
  const fingers = ys.map((clientY, identifier) => ({
    identifier,
    clientX: 0,
    clientY,
    pageX: 0,
    pageY: clientY,
  }));
  // It has to bubble: it is sent to the scroll view, while the control listens on the box around
  // it.
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, 'touches', { value: fingers });
  Object.defineProperty(event, 'changedTouches', { value: fingers.length ? fingers : fingersDown });
  fingersDown = fingers;
  act(() => void target.dispatchEvent(event));
}

/** A finger put down at the top, moved to each of `ys` and then lifted (or taken by the browser). */
function pull(target: Element, ys: number[], ending = 'touchend'): void {
  touch(target, 'touchstart', 10);
  for (const y of ys) touch(target, 'touchmove', y);
  touch(target, ending);
}

describe('the pull-down refresh on a touch screen', () => {
  // The finger starts at 10 and the indicator moves at half its speed: 150 gives 70, past the 64
  // that refreshes, while 130 gives 60. The pull to 200 that returns to 40 ends at 15, since the
  // last position decides.
  it.each([
    {
      gesture: 'a pull past the resting place',
      scrollTop: 0,
      ys: [80, 150],
      ending: 'touchend',
      refreshes: 1,
    },
    { gesture: 'a pull that falls short', scrollTop: 0, ys: [80, 130], ending: 'touchend', refreshes: 0 },
    { gesture: 'a pull that comes back up', scrollTop: 0, ys: [200, 40], ending: 'touchend', refreshes: 0 },
    { gesture: 'a pull the browser took over', scrollTop: 0, ys: [200], ending: 'touchcancel', refreshes: 0 },
    {
      gesture: 'a pull on a page scrolled down',
      scrollTop: 300,
      ys: [200],
      ending: 'touchend',
      refreshes: 0,
    },
  ])('$gesture refreshes $refreshes time(s)', ({ scrollTop, ys, ending, refreshes }) => {
    const { onRefresh, scroller, indicator } = page(scrollTop);
    pull(scroller, ys, ending);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(indicator() !== null).toBe(refreshes > 0);
  });

  it('takes no pull from two fingers', () => {
    const { onRefresh, scroller } = page();
    // Each finger travels 190, or 95 at half speed, which would be enough for a pull; their number
    // alone rules it out.
    touch(scroller, 'touchstart', 10, 10);
    touch(scroller, 'touchmove', 200, 200);
    touch(scroller, 'touchend');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the indicator under the finger, turning once let go, and then takes it away', async () => {
    const { onRefresh, scroller, indicator } = page();
    expect(indicator()).toBeNull();
    touch(scroller, 'touchstart', 10);
    touch(scroller, 'touchmove', 150);
    expect(indicator()).not.toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
    touch(scroller, 'touchend');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()?.querySelector('[role="progressbar"]')).not.toBeNull();
    // Real time passes here, 100 ms more than the 500 the indicator turns for, inside `act` so
    // that its removal is drawn before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(indicator()).toBeNull();
  });
});
