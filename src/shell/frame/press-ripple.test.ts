import { describe, expect, it } from 'vitest';
import { rippleCircle } from './press-ripple';

describe('the press ripple', () => {
  it.each([
    // An icon button's ripple is centred, a circle about its size (odd, so it has a middle).
    [
      'centred, square',
      { width: 48, height: 48 },
      { x: 5, y: 5 },
      true,
      { x: 24, y: 24, size: 49 },
    ],
    [
      'centred, wide',
      { width: 60, height: 30 },
      null,
      true,
      { x: 30, y: 15, size: Math.sqrt(2700) },
    ],
    // From the press point it grows to cover the farthest corner.
    [
      'at a corner',
      { width: 100, height: 50 },
      { x: 0, y: 0 },
      false,
      { x: 0, y: 0, size: Math.hypot(202, 102) },
    ],
    [
      'off centre',
      { width: 100, height: 50 },
      { x: 70.4, y: 10.6 },
      false,
      { x: 70, y: 11, size: Math.hypot(142, 80) },
    ],
    // A press without a point (the keyboard) starts in the middle.
    [
      'keyboard',
      { width: 100, height: 50 },
      null,
      false,
      { x: 50, y: 25, size: Math.hypot(102, 52) },
    ],
  ])('%s', (_, box, point, centred, circle) => {
    const found = rippleCircle(box, point, centred);
    expect(found.x).toBe(circle.x);
    expect(found.y).toBe(circle.y);
    expect(found.size).toBeCloseTo(circle.size, 6);
  });
});
