/*
 * Drives fresh `NoticeQueue` instances on Jest's fake clock, checking which notice is current as
 * time passes. Requests go in through `show`, and the tests then move the clock, close the notice
 * or hold and release it, reading the outcome from `current`. The steps sit one millisecond before
 * and exactly on the end of a notice's time, so a timer that is left running, not restarted or cut
 * short shows up as the wrong notice.
 */
import { NOTICE_DURATION_MS, NoticeQueue } from './notices';

describe('NoticeQueue', () => {
  // The fake clock has to be in place before a test calls `show`, which starts the timer at once
  // when nothing is on screen.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one notice at a time, each for three seconds, in the order they came', () => {
    const queue = new NoticeQueue();
    queue.show({ title: 'Error', message: 'Network error. Please try again.', position: 'bottom' });
    queue.show({ title: 'Error', message: 'Login gagal periksa kembali inputan Anda.' });

    expect(queue.current).toMatchObject({ message: 'Network error. Please try again.', position: 'bottom' });
    jest.advanceTimersByTime(NOTICE_DURATION_MS - 1);
    expect(queue.current?.message).toBe('Network error. Please try again.');
    jest.advanceTimersByTime(1);
    expect(queue.current).toMatchObject({
      message: 'Login gagal periksa kembali inputan Anda.',
      position: 'top',
    });
    // The second notice's time began when the first one left, at 3000 ms, so it goes at 6000 ms.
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
    // Closed at 2000 ms, the first notice hands over to a second one due at 5000 ms; this stops at
    // 4999 ms. Had the first timer survived, it would have removed the second notice at 3000 ms.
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
    // The focus still holds the notice, so this release starts no timer.
    queue.release('pointer');
    jest.advanceTimersByTime(10 * NOTICE_DURATION_MS);
    expect(queue.current?.message).toBe('first');

    // A release of what was not held changes nothing.
    queue.release('pointer');
    // The last hold goes here and a full 3000 ms begins, not the 1000 ms that were left when the
    // pointer came.
    queue.release('focus');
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
    // Holds belong to the queue, not to one notice, so the second comes up with no timer running
    // until the release below.
    queue.dismissCurrent();
    jest.advanceTimersByTime(10 * NOTICE_DURATION_MS);
    expect(queue.current?.message).toBe('second');
    queue.release('pointer');
    jest.advanceTimersByTime(NOTICE_DURATION_MS);
    expect(queue.current).toBeUndefined();
  });

  const offline = {
    title: 'Error',
    message: 'Network error. Please try again.',
    position: 'bottom',
  } as const;
  const locked = { title: 'Info', message: 'Upgrade Premium' } as const;
  it.each([
    ['nine identical failures', Array(9).fill(offline), ['Error|Network error. Please try again.|']],
    [
      'the same words in another tone',
      [offline, { ...offline, tone: 'error' }],
      ['Error|Network error. Please try again.|', 'Error|Network error. Please try again.|error'],
    ],
    [
      'another title',
      [offline, { ...offline, title: 'Gagal' }],
      ['Error|Network error. Please try again.|', 'Gagal|Network error. Please try again.|'],
    ],
    [
      'another text',
      [offline, { ...offline, message: 'Timeout' }],
      ['Error|Network error. Please try again.|', 'Error|Timeout|'],
    ],
    [
      'repeats waiting behind a distinct one',
      [offline, locked, offline, locked],
      ['Error|Network error. Please try again.|', 'Info|Upgrade Premium|'],
    ],
    [
      'the same notice asked for elsewhere',
      [offline, { ...offline, position: 'top' }],
      ['Error|Network error. Please try again.|'],
    ],
  ])('queues %s once each, in order, each for its three seconds', (_case, requests, expected) => {
    const queue = new NoticeQueue();
    for (const request of requests) queue.show(request);
    const seen: string[] = [];
    while (queue.current) {
      const { title, message, tone = '' } = queue.current;
      seen.push(`${title}|${message}|${tone}`);
      // One duration per pass: a notice that stayed longer would be recorded twice and fail the
      // comparison.
      jest.advanceTimersByTime(NOTICE_DURATION_MS);
    }
    expect(seen).toEqual(expected);
  });

  it('shows a notice again once the same one has gone', () => {
    const queue = new NoticeQueue();
    queue.show(offline);
    jest.advanceTimersByTime(NOTICE_DURATION_MS);
    queue.show(offline);
    expect(queue.current?.message).toBe(offline.message);
  });
});
