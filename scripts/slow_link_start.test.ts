import { chainSteps } from './slow_link_start';

const fetch = (startTime: number, responseEnd: number) => ({ startTime, responseEnd, transferSize: 0 });

describe('the round trips a slow start cannot avoid', () => {
  it.each([
    ['nothing fetched', [], 0],
    ['the page alone', [fetch(0, 100)], 1],
    // Asked for together, they share their round trip.
    ['the page, then its scripts and faces at once', [fetch(0, 100), fetch(110, 300), fetch(120, 280)], 2],
    // A chunk the script asks for once it has run waits for the script, not for a face that came later.
    ['a chunk found by a script', [fetch(0, 100), fetch(110, 300), fetch(110, 900), fetch(350, 500)], 3],
    ['one overlapping the one before it', [fetch(0, 100), fetch(50, 200)], 1],
  ])('%s', (_, fetched, steps) => {
    expect(chainSteps(fetched)).toBe(steps);
  });
});
