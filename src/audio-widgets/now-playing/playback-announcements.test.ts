/*
 * Checks which sentences `playbackAnnouncements` emits, and in which order, for a playlist and for
 * a live stream. The playlist cases drive a real cubit over a test player world, while the stream
 * case pushes items by hand through subjects under fake time. In both, `heard` collects the texts,
 * so each expectation covers everything said since subscribing.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HeldPlayback } from '../../audio/audio-handler-singleton';
import { MediaItem } from '../../audio/media-item';
import { SleepTimer } from '../../audio/sleep-timer';
import { playerTestWorld } from '../../test-support/player-test-world';
import { settle, testTracks } from '../../test-support/test-tracks';
import { playbackAnnouncements, streamTitleGapMs } from './playback-announcements';

/**
 * The returned array is live: the subscription stays open and keeps pushing into it, so a test can
 * compare it again after later events.
 */
function heard(source: ReturnType<typeof playbackAnnouncements>): string[] {
  const said: string[] = [];
  source.subscribe((text) => said.push(text));
  return said;
}

describe('playbackAnnouncements of a playlist', () => {
  it('says the playing title, then each new track, and nothing for seeks and pauses', async () => {
    const w = playerTestWorld();
    const cubit = w.cubit('/audio');
    await cubit.startPlayback('/audio', 0, testTracks(3));
    await settle();
    const handlers = w.dependencies.handlers!;
    // Subscribing after playback has started still yields 'Track 0', as the current item is
    // delivered at once.
    const said = heard(playbackAnnouncements(handlers));
    await cubit.seek(5_000);
    await cubit.pausePlayer();
    await settle();
    await cubit.skipToNext?.();
    await settle();
    expect(said).toEqual(['Track 0', 'Track 1']);
  });

  it('says when the sleep timer has paused playback', async () => {
    const w = playerTestWorld();
    const cubit = w.cubit('/audio');
    await cubit.startPlayback('/audio', 0, testTracks(1));
    await settle();
    const handlers = w.dependencies.handlers!;
    const timer = new SleepTimer(() => handlers.audioHandler, 1_000);
    const said = heard(playbackAnnouncements({ playback: handlers.playback, sleepTimer: timer }));
    timer.choose('endOfTrack');
    w.player().reportDuration(10_000);
    w.player().reportPosition(9_900);
    await settle();
    // The first entry is the track's title, said on subscribing, so it is cut off to leave only
    // the timer's sentence.
    expect(said.slice(1)).toEqual(['Sleep timer paused playback']);
  });
});

describe('playbackAnnouncements of a live stream', () => {
  // The gap is timed by rxjs's default async scheduler, so its clock must be faked before anything
  // subscribes.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The id doubles as the title, so two calls with the same id are one station whose stream title
  // alone differs.
  const station = (id: string, streamTitle?: string) =>
    new MediaItem({
      id,
      title: id,
      album: '',
      artist: '',
      playable: true,
      ...(streamTitle === undefined ? {} : { displaySubtitle: streamTitle }),
    });

  it('says a new stream title at most once per gap, the latest at its end, and each station', () => {
    const mediaItem = new BehaviorSubject<MediaItem | null>(station('Harbour FM'));
    const playback = new BehaviorSubject<HeldPlayback | null>({
      handler: { mediaItem },
      owner: null,
    } as unknown as HeldPlayback);
    const said = heard(playbackAnnouncements({ playback, sleepTimer: new SleepTimer(() => null) }));
    mediaItem.next(station('Harbour FM', 'Morning Calm'));
    // 'Morning Calm' opens the gap at 0 ms; 'Night & Day' at 2,500 ms is held, then replaced by
    // 'Café Lights' at 5,000 ms. Only the latter is said when the gap ends at 15,000 ms.
    vi.advanceTimersByTime(2_500);
    mediaItem.next(station('Harbour FM', 'Night & Day'));
    vi.advanceTimersByTime(2_500);
    mediaItem.next(station('Harbour FM', 'Café Lights'));
    expect(said).toEqual(['Harbour FM', 'Morning Calm']);
    vi.advanceTimersByTime(streamTitleGapMs);
    expect(said).toEqual(['Harbour FM', 'Morning Calm', 'Café Lights']);

    mediaItem.next(station('Night Owl Radio'));
    // Said at once although 'Café Lights' was announced only 5 seconds ago: a new id switches to a
    // fresh throttle, so the old station's gap does not carry over.
    mediaItem.next(station('Night Owl Radio', 'Open Fifths'));
    expect(said.slice(3)).toEqual(['Night Owl Radio', 'Open Fifths']);
  });
});
