/*
 * Steps a small component through fake animation frames and timers to see in which millisecond the
 * hook lets its content be drawn, both when `ready` turns true later and when it is true from the
 * start.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { renderDom } from '@test/render_dom';

import { useAfterPaint } from './use_after_paint';

function Part({ ready }: { ready: boolean }) {
  return <Text>{useAfterPaint(ready) ? 'drawn' : 'waiting'}</Text>;
}

describe('a part drawn after the frame its content came in', () => {
  it('waits for the frame to be painted, once each time it becomes ready, and draws at once what it had', () => {
    jest.useFakeTimers();
    const { host, root } = renderDom(<Part ready={false} />);
    act(() => root.render(<Part ready />));
    expect(host.textContent).toBe('waiting');
    // The frame (16 ms on fake timers), then the task queued from it.
    act(() => jest.advanceTimersByTime(16));
    expect(host.textContent).toBe('waiting');
    act(() => jest.advanceTimersByTime(1));
    expect(host.textContent).toBe('drawn');

    act(() => root.render(<Part ready={false} />));
    expect(host.textContent).toBe('waiting');
    act(() => root.render(<Part ready />));
    expect(host.textContent).toBe('waiting');
    act(() => jest.advanceTimersByTime(17));
    expect(host.textContent).toBe('drawn');

    // A fresh mount that is ready from its first drawing has no earlier frame to protect, so the
    // content is there with no time advanced.
    const opened = renderDom(<Part ready />);
    expect(opened.host.textContent).toBe('drawn');
    jest.useRealTimers();
  });
});
