/*
 * Drives the wrapper over a fake session and reads back what reached the fake: non-empty texts
 * gain U+2068 and U+2069 around them, all else arrives as given.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeMediaSession } from '../platform/media-session/media-session-fake';
import { withIsolatedMediaTitles } from './isolated-media-titles';

describe('the media controls with isolated titles', () => {
  it('isolates each text it publishes and passes the rest through unchanged', () => {
    const fake = fakeMediaSession();
    const session = withIsolatedMediaTitles(fake);
    session.setMetadata({
      title: '001 - Al Fatiha',
      artist: 'Yusuf Rahman Idris',
      album: '',
      artworkUrl: 'blob:cover',
    });
    // Null must short-circuit in the wrapper, since reading `title` from it would throw.
    session.setMetadata(null);
    expect(fake.metadataCalls).toEqual([
      {
        title: '\u2068001 - Al Fatiha\u2069',
        artist: '\u2068Yusuf Rahman Idris\u2069',
        album: '',
        artworkUrl: 'blob:cover',
      },
      null,
    ]);
    const play = vi.fn();
    session.setActionHandler('play', play);
    // Fired on the fake, not the wrapper, so `play` runs only if its registration was forwarded.
    expect(fake.fire('play')).toBe(true);
    expect(play).toHaveBeenCalledOnce();
    session.setPlaybackState('playing');
    expect(fake.playbackState).toBe('playing');
  });
});
