/*
 * Checks the index each key leads to, with rows wrapping round and lists stopping at their ends.
 */
import { rovingTarget } from './roving_focus';

describe('where the keys move the focus in a group of three', () => {
  it.each([
    ['row', 'ArrowRight', 0, 1],
    ['row', 'ArrowRight', 2, 0],
    ['row', 'ArrowLeft', 0, 2],
    ['row', 'ArrowDown', 1, undefined],
    ['list', 'ArrowDown', 2, 2],
    ['list', 'ArrowUp', 0, 0],
    ['list', 'ArrowUp', 2, 1],
    ['list', 'ArrowRight', 1, undefined],
    ['row', 'Home', 2, 0],
    ['list', 'End', 0, 2],
    ['list', 'Enter', 1, undefined],
  ] as const)('a %s: %s from %i goes to %p', (group, key, from, to) => {
    // ArrowLeft from 0 in a row gives (-1 + 3) % 3 = 2.
    expect(rovingTarget(group, key, from, 3)).toBe(to);
  });
});
