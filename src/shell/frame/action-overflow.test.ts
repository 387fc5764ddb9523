/*
 * Pins the overflow rule on both sides of its limit: three actions all stay in the bar, while a
 * fourth cuts the bar to two.
 */
import { describe, expect, it } from 'vitest';
import { splitActions } from './action-overflow';

describe('splitActions', () => {
  it.each([
    [[], [], []],
    [['a', 'b', 'c'], ['a', 'b', 'c'], []],
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b'],
      ['c', 'd'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e'],
      ['a', 'b'],
      ['c', 'd', 'e'],
    ],
  ])('%j shows %j and overflows %j', (actions, shown, overflow) => {
    expect(splitActions(actions)).toEqual({ shown, overflow });
  });
});
