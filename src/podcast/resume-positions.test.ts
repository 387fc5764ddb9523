/*
 * Checks how an episode's stored key is encoded and what a position report leads to: a saved
 * position, a reset to zero or nothing. The decision cases each override fields of one shared
 * report that by itself saves its position, so any other outcome comes from the fields changed in
 * that row.
 */
import { describe, expect, it } from 'vitest';
import { decidePosition, resumeKey, type PositionReport } from './resume-positions';

describe('resumeKey', () => {
  it('is the padded Base64 of the UTF-8 of player id, title and index joined', () => {
    expect(resumeKey('/podcast_1', 'Café', 3)).toBe(
      btoa(String.fromCharCode(...new TextEncoder().encode('/podcast_1Café3'))),
    );
    // `/pA0` is four bytes, one more than a full Base64 group of three, hence the two padding
    // characters.
    expect(resumeKey('/p', 'A', 0)).toBe('L3BBMA==');
    expect(resumeKey('/p', 'A', 1)).not.toBe(resumeKey('/p', 'A', 0));
  });
});

describe('decidePosition', () => {
  // 20 s against 12 s saved is a move of 8 s, with 100 s left to play.
  const base: PositionReport = {
    position: 20_000,
    lastSavedPosition: 12_000,
    duration: 120_000,
    keyText: 'k',
    lastEpisodeKey: 'k',
    playing: true,
    ready: true,
    active: true,
  };

  // Times are cut to whole seconds before they are compared: 16 900 ms counts as 16 s, only 4 s
  // from 12. At 110 000 ms exactly 10 s remain, which already counts as the end.
  it.each<[string, Partial<PositionReport>, string]>([
    ['a move of 5 s or more while progressing saves', {}, 'position'],
    ['a smaller move saves nothing', { position: 16_900 }, 'none'],
    ['a move backwards of 5 s saves', { position: 7_000 }, 'position'],
    ['the first report of a new episode only remembers it', { lastEpisodeKey: 'other' }, 'none'],
    ['before 6 s nothing is progressing', { position: 5_999, lastSavedPosition: 0 }, 'none'],
    ['paused saves nothing', { playing: false }, 'none'],
    ['buffering saves nothing', { ready: false }, 'none'],
    ['an inactive player saves nothing', { active: false }, 'none'],
    ['the last 10 seconds reset to zero', { position: 110_000 }, 'zero'],
    ['a zero duration is always near the end', { duration: 0 }, 'zero'],
  ])('%s', (_name, changes, save) => {
    expect(decidePosition({ ...base, ...changes }).save).toBe(save);
  });

  it('remembers the reported episode', () => {
    expect(decidePosition({ ...base, lastEpisodeKey: 'old' }).lastEpisodeKey).toBe('k');
  });
});
