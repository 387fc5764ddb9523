/*
 * Checks the dialog outline command by command: first one whole path, then the two choices that
 * change its shape, which are whether the top-right corner is drawn and where the panel ends.
 */
import { describe, expect, it } from 'vitest';
import { customClipPath } from './custom-clip-path';

/** The path's commands, one per entry. */
function commands(path: string): string[] {
  // The lookahead splits at the space before a command letter and keeps the letter, so "M 34 68 L
  // 92 68" gives "M 34 68" and "L 92 68".
  return path.split(/ (?=[MLAZ])/);
}

describe('customClipPath', () => {
  it('frames the control with a tab and rounds every convex corner', () => {
    // A 40 x 40 control at x 100 with its bottom at 60, on a 360 x 700 area.
    expect(
      commands(
        customClipPath({ width: 360, height: 700 }, { x: 100, y: 60 }, { width: 40, height: 40 }),
      ),
    ).toEqual([
      'M 34 68',
      'L 92 68',
      'L 92 14',
      'A 2 2 0 0 1 94 12',
      'L 146 12',
      'A 2 2 0 0 1 148 14',
      'L 148 68',
      'L 326 68',
      'A 2 2 0 0 1 328 70',
      'L 328 318',
      'A 2 2 0 0 1 326 320',
      'L 34 320',
      'A 2 2 0 0 1 32 318',
      'L 32 70',
      'A 2 2 0 0 1 34 68',
      'Z',
    ]);
  });

  // The panel's right side is at 360 - 32 = 328 and the tab ends 8 past the control. At x 279 that
  // is 327, so the corner fits; at x 280 it is 328, which already counts as reaching the side.
  it.each([
    // [case, area width, control x, control width, top-right corner drawn]
    ['well left of the right side', 360, 100, 40, true],
    ['tab ending just before the right side', 360, 279, 40, true],
    ['tab ending on the right side', 360, 280, 40, false],
    ['near the right edge', 360, 310, 40, false],
  ])('control %s', (_case, width, x, w, drawn) => {
    const path = commands(
      customClipPath({ width, height: 700 }, { x, y: 60 }, { width: w, height: 40 }),
    );
    const right = width - 32;
    const tabRightFoot = path.indexOf(`L ${x + w + 8} 68`);
    expect(path.includes(`A 2 2 0 0 1 ${right} 70`)).toBe(drawn);
    // After the tab's foot the outline either follows the top edge to the corner or goes straight
    // to the lower right.
    expect(path[tabRightFoot + 1]).toBe(drawn ? `L ${right - 2} 68` : `L ${right} 318`);
  });

  it.each([
    // [case, area height, panel bottom]
    ['tall area: the panel ends 320 below the top', 700, 320],
    ['area exactly 320 high', 320, 320],
    ['short area: the panel ends at its bottom', 250, 250],
  ])('%s', (_case, height, bottom) => {
    const path = commands(
      customClipPath({ width: 360, height }, { x: 100, y: 60 }, { width: 40, height: 40 }),
    );
    expect(path).toContain(`A 2 2 0 0 1 ${328 - 2} ${bottom}`);
    expect(path).toContain(`L 34 ${bottom}`);
    expect(path).toContain(`A 2 2 0 0 1 32 ${bottom - 2}`);
  });
});
