import { describe, expect, it } from 'vitest';
import { visibleRange } from './visible-range';

describe('visibleRange', () => {
  it.each([
    ['the list below the viewport top', -300, 700, { first: 0, end: 6 }],
    ['scrolled into the list', 1050, 700, { first: 8, end: 20 }],
    ['at the end of the list', 1_499_300, 700, { first: 14_991, end: 15_000 }],
    ['the list more than the overscan below the viewport', -1000, 700, { first: 0, end: 0 }],
  ])('%s', (_case, offset, viewport, range) => {
    expect(visibleRange(offset, viewport, 100, 15_000, 2)).toEqual(range);
  });
});
