/*
 * Checks the contrast ratio against known pairs and that `readableOn` changes a colour only when
 * it must.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, minimumTextContrast, readableOn } from './contrast';

describe('contrastRatio', () => {
  // Ratios match within 0.05. The last pair puts the darker colour first, since the order of the
  // arguments must not matter.
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xff777777, 0xff777777, 1],
    [0xff000000, 0xff353f3f, 1.9],
  ])('%s on %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});

describe('readableOn', () => {
  it('keeps a colour that is readable already', () => {
    expect(readableOn(0xff353f3f, 0xffffffff)).toBe(0xffffffff);
  });

  it.each([
    ['lightens on a dark surface', 0xff353f3f, 0xff4798c9],
    ['darkens on a light surface', 0xffd6d8d8, 0xff4f99c0],
  ])('%s until the text is readable', (_, background, color) => {
    const readable = readableOn(background, color);
    // The first candidate is the colour itself, so a different result proves that mixing was
    // needed.
    expect(readable).not.toBe(color);
    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(minimumTextContrast);
  });
});
