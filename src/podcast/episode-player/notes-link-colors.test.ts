/*
 * Runs the link colour choice over three schemes and measures both results, the seek links and the
 * web links, against the scheme's own background, holding each to the app's minimum text contrast.
 */
import { describe, expect, it } from 'vitest';
import { globalColorScheme } from '../../test-support/default-app-test-world';
import { contrastRatio, minimumTextContrast } from '../../config/contrast';
import { notesLinkColors } from './notes-link-colors';

describe('notesLinkColors', () => {
  // In the mid-grey row text and background differ by just 9 per channel (0x80 against 0x77), so
  // passing the scheme's colour through unchanged would not be readable.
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
});
