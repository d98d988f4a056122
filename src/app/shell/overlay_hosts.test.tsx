/*
 * Renders each overlay host on its own and drives it through its module-level store, `notices` or
 * `dialogs`, then reads the text, styles and live regions that come of it. The stores outlive a
 * render, so whatever one test leaves in them would reach the next, and the shared `afterEach`
 * empties them. Store calls are wrapped in `act`, so the host has drawn the change before an
 * expectation reads the screen. Tests about time switch to fake timers before the render, so that
 * countdowns run on the clock they advance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, AppState, StyleSheet, type AppStateStatus } from 'react-native';

import { DialogHost } from './dialog_host';
import { dialogs } from './dialogs';
import { NoticeHost } from './notice_host';
import { NOTICE_DURATION_MS, notices } from './notices';

/** The notice host's live region of this politeness, drawn whether a notice is in it or not. */
const liveRegion = (politeness: 'polite' | 'assertive') =>
  screen
    .UNSAFE_getAllByProps({ accessibilityLiveRegion: politeness })
    .find((node) => typeof node.type === 'string')!;

afterEach(() => {
  act(() => {
    notices.clearAll();
    // The duration lives in the store, not in the host, so a longer one set during a test would
    // outlast that test's host.
    notices.setDuration(NOTICE_DURATION_MS);
    dialogs.closeAll();
  });
  // Comes after the stores are emptied, so that timers touched by the clearing still belong to the
  // clock they were started on.
  jest.useRealTimers();
});

describe('NoticeHost', () => {
  it('draws the notice on screen: top and light grey by default, or where and how a call asks', () => {
    render(<NoticeHost />);
    // Both are shown in one go, so the second has to queue behind the first instead of replacing
    // or covering it.
    act(() => {
      notices.show({ title: 'Terms Of Use', message: 'Terms Of Use coming soon!' });
      notices.show({
        title: 'Error',
        message: 'Login gagal periksa kembali inputan Anda.',
        position: 'bottom',
        tone: 'error',
      });
    });

    // A function, not a value: the style is read afresh for whichever notice is up at that moment.
    const box = () => StyleSheet.flatten(screen.getByTestId('notice').props.style);
    // The live region the notice stands in is placed at its edge.
    const placement = () => StyleSheet.flatten(liveRegion('polite').props.style);
    expect(screen.getByText('Terms Of Use coming soon!')).toBeOnTheScreen();
    expect(screen.queryByText('Login gagal periksa kembali inputan Anda.')).toBeNull();
    // Grey at 20 % as it shows over white, opaque so that no screen under it shows through.
    expect(box().backgroundColor).toBe('rgb(236, 236, 236)');
    expect(placement().top).toBe(10);

    // A press dismisses the first notice and the queued one follows at once; no timer is advanced
    // here.
    fireEvent.press(screen.getByTestId('notice'));
    expect(screen.getByText('Login gagal periksa kembali inputan Anda.')).toBeOnTheScreen();
    expect(box().backgroundColor).toBe('#EF4444');
    expect(placement().bottom).toBe(10);
  });

  // The colours are written out, not imported, so a change to the palette has to be made here too.
  it.each([
    ['success', '#10B981'],
    ['info', '#2196F3'],
    ['error', '#EF4444'],
    ['brand', '#1875D2'],
  ] as const)('a %s notice is white text on %s', (tone, background) => {
    render(<NoticeHost />);
    act(() => notices.show({ title: 'Info', message: 'pesan', tone }));
    expect(StyleSheet.flatten(screen.getByTestId('notice').props.style).backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('pesan').props.style).color).toBe('#FFFFFF');
  });

  it.each([
    [undefined, 'polite'],
    ['info', 'polite'],
    ['success', 'polite'],
    ['brand', 'polite'],
    ['error', 'assertive'],
  ] as const)(
    'announces a %s notice once, from the %s live region, there before it came',
    (tone, politeness) => {
      render(<NoticeHost />);
      // Both regions are taken before any notice exists, to be compared afterwards with what is on
      // screen.
      const [before, other] = [
        liveRegion(politeness),
        liveRegion(politeness === 'polite' ? 'assertive' : 'polite'),
      ];
      act(() => notices.show({ title: 'Info', message: 'pesan', tone }));
      // Compares identity: it must be the very same node, since a screen reader announces a change
      // inside a live region it already knows.
      expect(liveRegion(politeness)).toBe(before);
      // The title "Info" and the message "pesan" run together, as text content has no separator.
      expect(before).toHaveTextContent('Infopesan');
      // Text in both regions would be announced twice.
      expect(other).toHaveTextContent('');
    },
  );

  it('keeps the notice while the pointer moves over it or it has the focus', () => {
    jest.useFakeTimers();
    render(<NoticeHost />);
    act(() => notices.show({ title: 'Info', message: 'pesan' }));
    const box = () => screen.getByTestId('notice');
    const pointerAt = (clientX: number) =>
      fireEvent(box(), 'pointerMove', { nativeEvent: { clientX, clientY: 40 } });
    // A pointer at rest where the notice came up does not hold it.
    pointerAt(100);
    // The same spot again: an event without a change of position does not count as movement, so
    // the countdown runs out on time.
    pointerAt(100);
    act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS));
    expect(screen.queryByText('pesan')).toBeNull();

    act(() => notices.show({ title: 'Info', message: 'pesan' }));
    pointerAt(100);
    // The pointer has now gone from 100 to 120, a real move, which holds the notice; the focus on
    // the next line is a second, separate hold.
    pointerAt(120);
    fireEvent(box(), 'focus');
    act(() => jest.advanceTimersByTime(10 * NOTICE_DURATION_MS));
    // Releases only the pointer's hold. The focus still keeps the notice through another ten
    // durations.
    fireEvent(box(), 'pointerLeave');
    act(() => jest.advanceTimersByTime(10 * NOTICE_DURATION_MS));
    expect(screen.getByText('pesan')).toBeOnTheScreen();
    // With the last hold gone, one ordinary duration is enough to close it.
    fireEvent(box(), 'blur');
    act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS));
    expect(screen.queryByText('pesan')).toBeNull();
  });

  it('keeps each notice for Android’s "Time to take action", read again as the app comes back', async () => {
    jest.useFakeTimers();
    // The answers are handed out in order: 10 seconds for the reading at mount, 30 seconds for the
    // next one.
    const recommended = jest
      .spyOn(AccessibilityInfo, 'getRecommendedTimeoutMillis')
      .mockResolvedValueOnce(10_000)
      .mockResolvedValueOnce(30_000);
    // Spied on before the render, so that the host's own listener is among the recorded calls and
    // can be run by hand below.
    const appState = jest.spyOn(AppState, 'addEventListener');
    render(<NoticeHost />);
    // Lets the promised timeout resolve and take effect before the first notice is shown.
    await act(async () => {});
    expect(recommended).toHaveBeenCalledWith(NOTICE_DURATION_MS);
    // Measures in whole seconds of fake time: a 10,000 ms notice is gone after the tenth step.
    // Timeouts mocked here should be multiples of 1000 to compare exactly.
    const shownFor = () => {
      act(() => notices.show({ title: 'Info', message: 'pesan' }));
      let ms = 0;
      while (screen.queryByText('pesan')) {
        act(() => jest.advanceTimersByTime(1000));
        ms += 1000;
      }
      return ms;
    };
    expect(shownFor()).toBe(10_000);

    // The setting is changed in the system's settings, away from the app.
    const changed = appState.mock.calls.find(([type]) => type === 'change')![1];
    await act(async () => changed('background' as AppStateStatus));
    // Going to the background must not use up the second answer, so the time is still 10 seconds.
    expect(shownFor()).toBe(10_000);
    await act(async () => changed('active' as AppStateStatus));
    expect(shownFor()).toBe(30_000);
  });
});

describe('DialogHost', () => {
  it('shows the title, the text and both buttons, each calling its own handler', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(<DialogHost />);
    act(() =>
      dialogs.show({
        title: 'Konfirmasi',
        message: 'Anda sudah yakin dengan data yang di isikan?',
        cancelLabel: 'Batal',
        confirmLabel: 'Proses',
        onCancel,
        onConfirm,
      }),
    );

    expect(screen.getByText('Anda sudah yakin dengan data yang di isikan?')).toBeOnTheScreen();
    // The handlers are bare mocks that close nothing, so the dialog stays up after this press and
    // the other button can be tried too.
    fireEvent.press(screen.getByText('Proses'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Batal'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // `void` keeps the return value of `closeTop` from `act`, which would treat a returned promise
    // as asynchronous work.
    act(() => void dialogs.closeTop());
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });
});
