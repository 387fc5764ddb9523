import { describe, expect, it } from 'vitest';
import { chapterAt, chapterPictureAt, type Chapter } from './chapters';

const chapter = (startTime: number, title: string, img: string | null = null, toc = true) => ({
  startTime,
  endTime: null,
  title,
  img,
  toc,
});
const embedded = Uint8Array.of(0xff, 0xd8);

// In a table of contents' order, not by start.
const chapters: readonly Chapter[] = [
  chapter(120.5, 'Letters', 'letters.jpg'),
  chapter(0, 'Intro'),
  chapter(100, 'Sponsor picture', 'ad.jpg', false),
  chapter(60, 'News'),
  chapter(60, 'News, again'),
  { ...chapter(200, 'Outro', 'outro.jpg'), picture: embedded },
];

describe('the chapter playing', () => {
  it.each([
    [-1, undefined],
    [0, 'Intro'],
    // Of two with the same start, the later in the list.
    [95, 'News, again'],
    // An unlisted chapter changes the picture only; the listed one before it stays current.
    [110, 'News, again'],
    [150, 'Letters'],
  ])('at %s s is "%s"', (time, title) => {
    expect(chapterAt(chapters, time)?.title).toBe(title);
  });

  it('gives the picture of the chapter started last, listed or not, its own bytes first', () => {
    expect([50, 110, 121, 200].map((time) => chapterPictureAt(chapters, time))).toEqual([
      null,
      'ad.jpg',
      'letters.jpg',
      embedded,
    ]);
  });
});
