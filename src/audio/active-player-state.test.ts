/*
 * Checks which changes make two player states unequal, and the text forms of three enumerations.
 * Each table row lays its changes over one shared base state and compares the result with that
 * base.
 */
import { describe, expect, it } from 'vitest';
import { ErrorState } from '../core/error-state';
import { ActivePlayerState } from './active-player-state';
import { activePlayerStatusText, ActivePlayerStatus } from './active-player-status';
import { audioPlayerTypeText, AudioPlayerType } from './audio-player-type';
import { testTracks } from '../test-support/test-tracks';
import { tracksStatusText, TracksStatus } from './tracks-status';

const [a, b] = testTracks(2);
/**
 * The cover must be set here: against a null cover, the row with the same bytes would come out
 * unequal.
 */
const base = ActivePlayerState.initial().copyWith({
  queue: [a, b],
  currentMediaItem: a,
  coverImage: Uint8Array.of(1, 2, 3),
});

describe('ActivePlayerState equality', () => {
  // Duration counts only inside the queue: 9 on the current item keeps the states equal, while 1
  // on a queue item does not. The differing cover has the same length, so only its last byte, 4
  // against 3, decides.
  it.each([
    [
      'a copy of the current item with art and duration',
      { currentMediaItem: a.copyWith({ duration: 9, artUri: 'file:///x' }) },
      true,
    ],
    [
      'a queue of equal ids in a new list',
      { queue: [a.copyWith({ artUri: 'file:///x' }), b] },
      true,
    ],
    [
      'a queue item whose duration became known',
      { queue: [a.copyWith({ duration: 1 }), b] },
      false,
    ],
    ['a cover with the same bytes', { coverImage: Uint8Array.of(1, 2, 3) }, true],
    ['another current item', { currentMediaItem: b }, false],
    [
      'a new display subtitle',
      { currentMediaItem: a.copyWith({ displaySubtitle: 'Song' }) },
      false,
    ],
    ['a reordered queue', { queue: [b, a] }, false],
    ['an error record with the same texts', { errorState: ErrorState.empty() }, false],
    ['another cover', { coverImage: Uint8Array.of(1, 2, 4) }, false],
    ['another position', { position: 1 }, false],
  ])('%s: equal %s', (_, changes, equal) => {
    // `copyWith` builds a new state, so no row alters `base` for the next.
    expect(base.copyWith(changes).equals(base)).toBe(equal);
  });

  it('has the text forms of its enumerations', () => {
    expect([
      activePlayerStatusText(ActivePlayerStatus.imageLoading),
      tracksStatusText(TracksStatus.tracksEmpty),
      audioPlayerTypeText(AudioPlayerType.regular),
    ]).toEqual([
      'ActivePlayerStatus.imageLoading',
      'TracksStatus.tracksEmpty',
      'AudioPlayerType.regular',
    ]);
  });
});
