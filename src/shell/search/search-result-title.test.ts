/*
 * Checks where a result title is cut and that the cut respects code points.
 */
import { describe, expect, it } from 'vitest';
import { searchResultTitle } from './search-result-title';

describe('searchResultTitle', () => {
  // The last title has 68 + 3 = 71 code points, so 69 stay: 68 letters and one emoji.
  it.each([
    ['a short title whole', 'Podcast', 'Podcast'],
    ['70 characters whole', 'x'.repeat(70), 'x'.repeat(70)],
    ['71 characters as 69 and "..."', 'x'.repeat(71), `${'x'.repeat(69)}...`],
    ['a long title as 69 and "..."', 'x'.repeat(200), `${'x'.repeat(69)}...`],
    [
      'a cut between, never inside, characters',
      `${'x'.repeat(68)}🎧🎧🎧`,
      `${'x'.repeat(68)}🎧...`,
    ],
  ])('shows %s', (_case, title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
  });
});
