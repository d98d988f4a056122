import { NOTICE_DURATION_MS, NoticeQueue } from './notices';

describe('NoticeQueue', () => {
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
    jest.advanceTimersByTime(NOTICE_DURATION_MS - 1);
    expect(queue.current?.message).toBe('second');
  });
});
