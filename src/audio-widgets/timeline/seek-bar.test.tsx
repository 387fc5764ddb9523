// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SeekBar } from './seek-bar';

// Takes each test's bar off the page: one left over would make `getByRole` find two sliders and
// throw.
afterEach(cleanup);

const pointer = { pointerId: 1, pointerType: 'mouse', clientY: 10 };

function seekBar(duration: number, position: number, onChangeEnd = vi.fn()) {
  const view = render(
    <SeekBar duration={duration} position={position} onChangeEnd={onChangeEnd} />,
  );
  const slider = () => screen.getByRole('slider', { name: 'Seek' });
  const labels = () =>
    [...view.container.querySelectorAll('.MuiTypography-caption')].map((l) => l.textContent);
  return {
    onChangeEnd,
    // Follows reports by whole seconds, but gives the exact ms while a drop or a key press is
    // held.
    value: () => Number(slider().getAttribute('aria-valuenow')),
    /** The played share the thumb and the track are drawn at. */
    share: () =>
      Number(
        (view.container.querySelector('[dir="ltr"]') as HTMLElement).style.getPropertyValue(
          '--seek-share',
        ),
      ),
    max: () => Number(slider().getAttribute('aria-valuemax')),
    labels,
    // Redraws the same mounted bar, so a held drop lives on until the position or duration
    // differs.
    redraw: (d: number, p: number) =>
      view.rerender(<SeekBar duration={d} position={p} onChangeEnd={onChangeEnd} />),
    /** Drags the thumb across a 100 px wide track, from and to the given fractions. */
    drag: (from: number, to: number) => {
      const root = view.container.querySelector('.MuiSlider-root') as HTMLElement;
      // jsdom has no layout and no pointer capture.
      Object.assign(root, { hasPointerCapture: () => false, releasePointerCapture: () => {} });
      // With the left edge at 0 and a width of 100, clientX reads as a percentage: 50 on a 60_000
      // ms track is 30_000.
      root.getBoundingClientRect = () => ({
        left: 0,
        width: 100,
        top: 0,
        height: 20,
        right: 100,
        bottom: 20,
        x: 0,
        y: 0,
        toJSON: () => ({}),
      });
      fireEvent.pointerDown(root, { ...pointer, clientX: from * 100, button: 0 });
      // A stop halfway gives the drag a value other than the dropped one, which must not reach
      // `onChangeEnd`.
      fireEvent.pointerMove(document, { ...pointer, buttons: 1, clientX: ((from + to) / 2) * 100 });
      fireEvent.pointerMove(document, { ...pointer, buttons: 1, clientX: to * 100 });
      fireEvent.pointerUp(document, { ...pointer, clientX: to * 100 });
    },
  };
}

describe('SeekBar', () => {
  it('seeks once on release, to the dropped value, and holds it until the next position', () => {
    const bar = seekBar(60_000, 10_000);
    bar.drag(0.2, 0.5);
    expect(bar.onChangeEnd.mock.calls).toEqual([[30_000]]);
    // The same position as before the drop is no news of the seek, so the thumb must not jump back
    // to 10_000.
    bar.redraw(60_000, 10_000);
    expect(bar.value()).toBe(30_000);
    expect(bar.share()).toBe(0.5);
    // Reports move the thumb exactly; the accessible value moves by whole seconds.
    bar.redraw(60_000, 30_300);
    // 30_300 differs from the 10_000 kept with the drop, which ends the hold; the value is then
    // floored to the second while the share stays exact.
    expect([bar.value(), bar.share()]).toEqual([30_000, 30_300 / 60_000]);
    bar.redraw(60_000, 31_200);
    expect([bar.value(), bar.share()]).toEqual([31_000, 31_200 / 60_000]);
  });

  it('gives the dropped value in whole milliseconds', () => {
    const bar = seekBar(1_001, 0);
    // A third of 1_001 ms falls between two whole ms, so an unrounded drop would show up here.
    bar.drag(0, 0.333);
    expect(bar.onChangeEnd).toHaveBeenCalledOnce();
    expect(Number.isInteger(bar.onChangeEnd.mock.calls[0][0])).toBe(true);
  });

  // Columns: duration, position, accessible value, share, labels. Past the end the value, share
  // and remaining time are clamped, but the elapsed label still reads 01:01. 1_499.6 is rounded to
  // 1_500 for the share and cut to 1_000 for the value.
  it.each([
    ['a position past the end', 60_000, 61_000, 60_000, 1, ['01:01', '-00:00']],
    ['an hour-long track at its start', 3_600_000, 0, 0, 0, ['00:00', '-1:00:00']],
    ['an hour-long track one second in', 3_600_000, 1_000, 1_000, 1 / 3_600, ['00:01', '-59:59']],
    ['a position in ms fractions', 9_000, 1_499.6, 1_000, 1_500 / 9_000, ['00:01', '-00:07']],
  ])('%s sits at %d with the labels %j', (_case, duration, position, value, share, labels) => {
    const bar = seekBar(duration, position);
    expect(bar.value()).toBe(value);
    expect(bar.share()).toBeCloseTo(share, 9);
    expect(bar.max()).toBe(duration);
    expect(bar.labels()).toEqual(labels);
  });

  // Targets stop at the ends of the range: 3_000 - 5_000 gives 0, and 190_000 + 30_000 gives
  // 200_000.
  it.each([
    ['ArrowRight', 65_000, 70_000],
    ['ArrowUp', 65_000, 70_000],
    ['ArrowLeft', 65_000, 60_000],
    ['PageUp', 65_000, 95_000],
    ['PageDown', 65_000, 35_000],
    ['ArrowLeft', 3_000, 0],
    ['PageUp', 190_000, 200_000],
    ['Home', 65_000, 0],
    ['End', 65_000, 200_000],
  ])('%s at %d ms seeks once to %d ms', (key, position, target) => {
    const bar = seekBar(200_000, position);
    // The bar's capture handler takes the key and stops it there, so the slider's own key step
    // adds no second seek.
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Seek' }), { key });
    expect(bar.onChangeEnd.mock.calls).toEqual([[target]]);
    expect(bar.value()).toBe(target);
  });

  it('adds up presses made before the player reports the new position', () => {
    const bar = seekBar(200_000, 10_000);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    // The position prop stays at 10_000 throughout; each press counts from the value last drawn,
    // which the press before has already moved.
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(bar.onChangeEnd.mock.calls).toEqual([[15_000], [20_000], [25_000]]);
  });

  it('says the position as a time of the whole', () => {
    // The spoken time comes from the floored value: 65_400 becomes 65_000, hence 1:05.
    seekBar(200_000, 65_400);
    expect(screen.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuetext')).toBe(
      '1:05 of 3:20',
    );
  });
});
