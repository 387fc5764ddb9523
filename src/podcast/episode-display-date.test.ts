/*
 * Checks how a feed's publication date becomes the date shown: a table of dates that parse, a
 * table of texts handed back untouched, and a case in another language. The results hold in any
 * machine's time zone, since the date is built and formatted in UTC.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../shell/messages/english';
import { englishMessages, Messages } from '../shell/messages/messages';
import { episodeDisplayDate } from './episode-display-date';

describe('episodeDisplayDate', () => {
  // February 2024 has 29 days, so its 31st lands two days later, on 2 March.
  it.each([
    ['Tue, 05 Mar 2024 10:00:00 +0000', '05 Mar 2024'],
    ['Tue, 5 Mar 2024 10:00:00 GMT', '05 Mar 2024'],
    ['tue,05 MAR 2024 10:00:00', '05 Mar 2024'],
    ['Tuesday, 05 March 2024 10:00:00 EST', '05 Mar 2024'],
    // The time is taken as written: a zone never moves the date.
    ['Tue, 05 Mar 2024 23:30:00 -0800', '05 Mar 2024'],
    ['Tue, 05 Mar 2024 00:30:00 +1400', '05 Mar 2024'],
    // Lenient: fields out of range roll over.
    ['Thu, 31 Feb 2024 10:00:00 +0000', '02 Mar 2024'],
    ['Sun, 31 Dec 2023 24:00:00 +0000', '01 Jan 2024'],
  ])('%s reads as %s', (pubDate, shown) => {
    expect(episodeDisplayDate(pubDate, englishMessages)).toBe(shown);
  });

  // These fail on the overall form, a missing weekday or seconds, or an unknown day or month name.
  it.each([
    '2024-03-05T10:00:00Z',
    '05 Mar 2024 10:00:00 +0000',
    'Tue, 05 Mar 2024 10:00 +0000',
    'Xyz, 05 Mar 2024 10:00:00 +0000',
    'Tue, 05 Mrz 2024 10:00:00 +0000',
    '',
  ])('%j is shown as written', (pubDate) => {
    expect(episodeDisplayDate(pubDate, englishMessages)).toBe(pubDate);
  });

  it('writes the date as another language does, the same day whatever the zone', () => {
    const arabic = new Messages('ar-EG', { ...english });
    // 23:30 at -0800 is already 6 March in UTC, so applying the zone would change the second
    // result.
    for (const pubDate of ['Tue, 05 Mar 2024 10:00:00 +0000', 'Tue, 05 Mar 2024 23:30:00 -0800']) {
      const shown = episodeDisplayDate(pubDate, arabic);
      expect(shown).toContain('مارس');
      expect(shown).toContain('٢٠٢٤');
      expect(shown).toMatch(/^٥ /);
    }
    expect(episodeDisplayDate('2024-03-05T10:00:00Z', arabic)).toBe('2024-03-05T10:00:00Z');
  });
});
