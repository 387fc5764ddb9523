/*
 * Runs one serialized chapters file through readChaptersJson and checks the order, ends, trimmed
 * titles and flags of the result, then checks that texts of other kinds give null rather than
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { readChaptersJson } from './episode-chapters';

const file = JSON.stringify({
  version: '1.2.0',
  chapters: [
    { startTime: 120.5, title: 'Letters', img: 'https://host.test/letters.jpg' },
    { startTime: 0, title: ' Intro ', url: 'https://host.test/' },
    { startTime: 60, endTime: 90, title: 'News' },
    { startTime: 100, title: 'Sponsor picture', img: 'https://host.test/ad.jpg', toc: false },
    { title: 'No start' },
    { startTime: -3, title: 'Before the start' },
  ],
});

describe('a JSON chapters file', () => {
  const chapters = readChaptersJson(file)!;

  it('is read in start order, each ending at its own end or else at the next start', () => {
    // News keeps its own end of 90 though the next chapter starts at 100; Intro gives none and
    // takes 60, the next start; Letters comes last, so null.
    expect(chapters.map((c) => [c.startTime, c.endTime, c.title, c.toc])).toEqual([
      [0, 60, 'Intro', true],
      [60, 90, 'News', true],
      [100, 120.5, 'Sponsor picture', false],
      [120.5, null, 'Letters', true],
    ]);
    expect(chapters[0].url).toBe('https://host.test/');
  });

  it.each(['{"chapters": [', '{"version": "1.2.0"}', 'null', '<html></html>'])(
    'is no chapters at all when it is not such a file: %s',
    (text) => {
      expect(readChaptersJson(text)).toBeNull();
    },
  );
});
