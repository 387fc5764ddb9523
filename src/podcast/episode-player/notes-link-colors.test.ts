/*
 * Checks the contrast arithmetic on known pairs, then that the colours derived from a scheme reach
 * the minimum contrast on its background.
 */
import { describe, expect, it } from 'vitest';
import { globalColorScheme } from '../../test-support/default-app-test-world';
import {
  contrastRatio,
  minimumTextContrast,
  notesLinkColors,
  readableOn,
} from './notes-link-colors';

describe('contrastRatio', () => {
  // Compared to one decimal place. White on black gives (1 + 0.05) / (0 + 0.05) = 21.
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xff777777, 0xff777777, 1],
    [0xff000000, 0xff353f3f, 1.9],
  ])('%s on %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});

describe('notesLinkColors', () => {
  // On the mid-grey 0x777777 white reaches about 4.48 and black about 4.69, so only darkening can
  // get to 4.5.
  it.each([
    ['the app scheme', globalColorScheme()],
    ['a light scheme', { background: 0xfffafafa, onBackground: 0xff9e9e9e, primary: 0xff90caf9 }],
    [
      'a mid-grey scheme',
      { background: 0xff777777, onBackground: 0xff808080, primary: 0xff4798c9 },
    ],
  ])('gives readable link colours for %s', (_, scheme) => {
    const colors = notesLinkColors(scheme);
    expect(contrastRatio(colors.time, scheme.background)).toBeGreaterThanOrEqual(
      minimumTextContrast,
    );
    expect(contrastRatio(colors.web, scheme.background)).toBeGreaterThanOrEqual(
      minimumTextContrast,
    );
  });

  it('keeps a colour that is readable already', () => {
    expect(readableOn(0xff353f3f, 0xffffffff)).toBe(0xffffffff);
  });
});
