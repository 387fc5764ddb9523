/*
 * Checks stepping through a playlist order with and without wrapping, shuffling around a current
 * child, and renumbering after a removal. The sequential order is shared between tests, which
 * works because removing a child returns a new order.
 */
import { describe, expect, it } from 'vitest';
import { PlaylistOrder } from './playlist-order';

describe('PlaylistOrder', () => {
  const order = PlaylistOrder.sequential(3);

  it.each([
    ['next', 0, false, 1],
    ['next', 2, false, null],
    ['next', 2, true, 0],
    ['previous', 1, false, 0],
    ['previous', 0, false, null],
    ['previous', 0, true, 2],
    ['next', 7, true, null],
  ] as const)('%s of %i with wrap %s is %s', (step, index, wrap, expected) => {
    expect(order[step](index, wrap)).toBe(expected);
  });

  it('a single child wraps onto itself', () => {
    expect(PlaylistOrder.sequential(1).next(0, true)).toBe(0);
  });

  it('shuffles every child once, keeping the current one first', () => {
    let seed = 0.37;
    // A repeatable generator: the remainder by 1 keeps each value in [0, 1), as the shuffle needs.
    const random = () => (seed = (seed * 9301 + 0.49297) % 1);
    const shuffled = PlaylistOrder.shuffled(6, 4, random);
    expect(shuffled.indices[0]).toBe(4);
    expect([...shuffled.indices].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(PlaylistOrder.shuffled(3, null, () => 0).indices).toHaveLength(3);
  });

  it('drops a removed child and renumbers the later ones', () => {
    // With a random value of 0 the order is [2, 1, 3, 0]; without child 1 it becomes [1, 2, 0].
    const shuffled = PlaylistOrder.shuffled(4, 2, () => 0);
    expect(shuffled.without(1).indices).toEqual(
      shuffled.indices.filter((i) => i !== 1).map((i) => (i > 1 ? i - 1 : i)),
    );
    expect(order.without(0).indices).toEqual([0, 1]);
  });
});
