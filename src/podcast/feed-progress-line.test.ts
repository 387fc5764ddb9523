/*
 * Checks when a download's progress is put into words, and how the amounts are rounded and capped.
 */
import { describe, expect, it } from 'vitest';
import { englishMessages } from '../shell/messages/messages';
import { feedProgressText } from './feed-progress-line';

describe('feedProgressText', () => {
  // The 1 MB limit is exclusive. 2,160,000 bytes round to 2.2, and 8,000,000 received of 7,500,000
  // are capped at the total.
  it.each<[string, Parameters<typeof feedProgressText>[0], string | null]>([
    ['no download', null, null],
    ['a feed of 1 MB or less', { received: 400_000, total: 1_000_000 }, null],
    ['a feed over 1 MB', { received: 2_160_000, total: 7_500_000 }, '2.2 of 7.5 MB'],
    ['more than announced', { received: 8_000_000, total: 7_500_000 }, '7.5 of 7.5 MB'],
    ['no length, 1 MB or less so far', { received: 900_000, total: null }, null],
    ['no length, over 1 MB so far', { received: 3_000_000, total: null }, '3.0 MB'],
  ])('%s', (_, progress, text) => {
    expect(feedProgressText(progress, englishMessages)).toBe(text);
  });
});
