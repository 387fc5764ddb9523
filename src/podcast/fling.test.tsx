/*
 * Checks the speed limit that makes a scroll step a fling, and what a row learns from the context
 * around it.
 */
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { FlingContext, isFlingStep, useFling } from './fling';

// 48 px in 20 ms is exactly 2,400 px a second and does not count; 49 px gives 2,450 and does. With
// 0 ms taken as 1, 2 px make 2,000.
describe('isFlingStep', () => {
  // A viewport 800 px high: a fling is over 2 400 px a second.
  it.each([
    ['a slow scroll', 30, 16, false],
    ['just at the speed of a fling', 48, 20, false],
    ['just over it', 49, 20, true],
    ['a fast scroll up', -400, 16, true],
    ['two steps in the same millisecond, counted a millisecond apart', 2, 0, false],
    ['a long jump in the same millisecond', 3000, 0, true],
  ])('%s', (_case, distance, ms, fling) => {
    expect(isFlingStep(distance, ms, 800)).toBe(fling);
  });
});

describe('useFling', () => {
  function Row() {
    return <>{useFling() ? 'flung' : 'resting'}</>;
  }

  // The first case has no provider, so the row reads the context's default, false.
  it.each([
    ['outside a list', <Row key="row" />, 'resting'],
    [
      'in a resting list',
      <FlingContext value={false}>
        <Row />
      </FlingContext>,
      'resting',
    ],
    [
      'in a flung list',
      <FlingContext value>
        <Row />
      </FlingContext>,
      'flung',
    ],
  ])('tells a row %s', (_case, tree, shown) => {
    expect(renderToStaticMarkup(tree)).toBe(shown);
  });
});
