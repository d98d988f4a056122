/*
 * Drives a NoticeQueue through time on Jest's fake clock, so waits of many seconds cost nothing
 * and land on an exact millisecond. The tests build their own queue, show notices, move the clock
 * or call dismiss, hold and release, then read `current` to see which notice is up.
 */
import { NOTICE_DURATION_MS, NoticeQueue } from './notices';

describe('NoticeQueue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one notice at a time, each for three seconds, in the order they came', () => {
    const queue = new NoticeQueue();
    queue.show({ title: 'Error', message: 'Network error. Please try again.', position: 'bottom' });
    queue.show({ title: 'Error', message: 'Login gagal periksa kembali inputan Anda.' });

    expect(queue.current).toMatchObject({ message: 'Network error. Please try again.', position: 'bottom' });
    // One millisecond short of the limit the first notice must still stand; the next millisecond
    // hands over to the second, which pins the boundary exactly.
    jest.advanceTimersByTime(NOTICE_DURATION_MS - 1);
    expect(queue.current?.message).toBe('Network error. Please try again.');
    jest.advanceTimersByTime(1);
    // The second notice was shown without a position, so this also fixes 'top' as the default.
    expect(queue.current).toMatchObject({
      message: 'Login gagal periksa kembali inputan Anda.',
      position: 'top',
    });
    jest.advanceTimersByTime(NOTICE_DURATION_MS);
    expect(queue.current).toBeUndefined();
    expect(queue.isOpen).toBe(false);
  });

  it('gives the next notice its full three seconds when the first is closed early', () => {
    const queue = new NoticeQueue();
    queue.show({ title: 'a', message: 'first' });
    queue.show({ title: 'b', message: 'second' });
    jest.advanceTimersByTime(2000);
    queue.dismissCurrent();
    // Had the first notice's timer survived the early close, it would fire within this span, its
    // 2000 ms already spent, and take 'second' away too soon.
    jest.advanceTimersByTime(NOTICE_DURATION_MS - 1);
    expect(queue.current?.message).toBe('second');
  });

  it('keeps a notice while the pointer or the focus holds it, then gives it its full three seconds', () => {
    const queue = new NoticeQueue();
    queue.show({ title: 'a', message: 'first' });
    queue.show({ title: 'b', message: 'second' });
    jest.advanceTimersByTime(2000);
    queue.hold('pointer');
    queue.hold('focus');
    jest.advanceTimersByTime(10 * NOTICE_DURATION_MS);
    queue.release('pointer');
    // The focus still holds the notice: one release out of two does not restart the clock.
    jest.advanceTimersByTime(10 * NOTICE_DURATION_MS);
    expect(queue.current?.message).toBe('first');

    // A release of what was not held changes nothing.
    queue.release('pointer');
    queue.release('focus');
    // The last release grants a whole new duration, not the part left over after the first 2000
    // ms.
    jest.advanceTimersByTime(NOTICE_DURATION_MS - 1);
    expect(queue.current?.message).toBe('first');
    jest.advanceTimersByTime(1);
    expect(queue.current?.message).toBe('second');
  });

  it('keeps the next notice too when the held one is closed under the pointer', () => {
    const queue = new NoticeQueue();
    queue.show({ title: 'a', message: 'first' });
    queue.show({ title: 'b', message: 'second' });
    queue.hold('pointer');
    queue.dismissCurrent();
    jest.advanceTimersByTime(10 * NOTICE_DURATION_MS);
    expect(queue.current?.message).toBe('second');
    // The hold outlives the notice it began on, so the second one's time starts only at this
    // release.
    queue.release('pointer');
    jest.advanceTimersByTime(NOTICE_DURATION_MS);
    expect(queue.current).toBeUndefined();
  });
});
