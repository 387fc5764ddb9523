/*
 * Checks which frame rates the scheduler is told to use as long render slices are held and
 * released. The scheduler module is replaced by a stub that appends each forced rate to one array,
 * so the tests compare sequences of calls, not timing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdLongRenderSlices } from './render-slices';

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory uses has to be hoisted as
 * well.
 */
const frameRates = vi.hoisted(() => [] as number[]);
vi.mock('scheduler', () => ({
  unstable_forceFrameRate: (fps: number) => void frameRates.push(fps),
}));

afterEach(() => {
  // Emptied in place, because the stub keeps pushing to this same array.
  frameRates.splice(0);
});

describe('holdLongRenderSlices', () => {
  it('gives the scheduler its default back once the one hold is released, once', () => {
    const release = holdLongRenderSlices();
    release();
    release();
    expect(frameRates).toEqual([30, 0]);
  });

  it.each([
    {
      name: 'a slower hold taken over a faster one applies until released',
      steps: ['hold 30', 'hold 10', 'release 10', 'release 30'],
      rates: [30, 10, 30, 0],
    },
    {
      name: 'the slower hold stays when the faster one is released first',
      steps: ['hold 10', 'hold 30', 'release 10', 'release 30'],
      rates: [10, 30, 0],
    },
    {
      name: 'two holds of one rate set it once and clear it after the last',
      steps: ['hold 30', 'hold 30', 'release 30', 'release 30'],
      rates: [30, 0],
    },
  ])('$name', ({ steps, rates }) => {
    // Releases queue up by rate, so a release step calls the oldest one still held at that rate.
    const releases = new Map<number, (() => void)[]>();
    for (const step of steps) {
      const [verb, rate] = step.split(' ');
      const fps = Number(rate);
      if (verb === 'hold')
        releases.set(fps, [...(releases.get(fps) ?? []), holdLongRenderSlices(fps)]);
      else releases.get(fps)?.shift()?.();
    }
    expect(frameRates).toEqual(rates);
  });
});
