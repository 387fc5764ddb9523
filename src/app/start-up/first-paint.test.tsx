/*
 * Follows the frame rates set on a mocked scheduler while the first paint and a navigation hold
 * long render slices at once. React draws nothing here: the fake root only takes `onPainted` from
 * the element it is given, and the test calls it to end the paint.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import type { Root } from 'react-dom/client';
import { unstable_forceFrameRate } from 'scheduler';
import { holdLongRenderSlices } from '../../core/render-slices';
import { renderAndPaint } from './first-paint';

vi.mock('scheduler', () => ({ unstable_forceFrameRate: vi.fn() }));

const forceFrameRate = vi.mocked(unstable_forceFrameRate);

/** A root whose first commit is "painted" when the test says so. */
function fakeRoot() {
  let paint = () => {};
  const root = {
    render(element: ReactElement<{ onPainted(): void }>) {
      paint = element.props.onPainted;
    },
  } as unknown as Root;
  // Wrapped in a function because `render` replaces `paint` later; returning its present value
  // would hand out the empty function.
  return { root, paint: () => paint() };
}

describe('render slices of the first paint and of a navigation', () => {
  it.each([
    ['the first paint ends first', ['firstPaint', 'navigation']],
    ['the navigation ends first', ['navigation', 'firstPaint']],
  ] as const)('stay long until both have ended when %s', async (_, order) => {
    forceFrameRate.mockClear();
    const { root, paint } = fakeRoot();
    const painted = renderAndPaint(root, null);
    const releaseNavigation = holdLongRenderSlices();
    expect(forceFrameRate.mock.calls).toEqual([[30]]);

    // `painted` settles only after the paint's hold is released, so awaiting it makes the next
    // expectation see the result.
    const end = { firstPaint: () => (paint(), painted), navigation: releaseNavigation };
    await end[order[0]]();
    expect(forceFrameRate.mock.calls).toEqual([[30]]);
    await end[order[1]]();
    expect(forceFrameRate.mock.calls).toEqual([[30], [0]]);
  });

  it('ends only its own hold when a release is called again', async () => {
    forceFrameRate.mockClear();
    const { root, paint } = fakeRoot();
    const releaseNavigation = holdLongRenderSlices();
    releaseNavigation();
    const painted = renderAndPaint(root, null);
    // This hold has already ended; were it counted off twice, the paint's own hold would end here
    // and a 0 would follow too early.
    releaseNavigation();
    expect(forceFrameRate.mock.calls).toEqual([[30], [0], [30]]);
    paint();
    await painted;
    expect(forceFrameRate.mock.calls).toEqual([[30], [0], [30], [0]]);
  });
});
