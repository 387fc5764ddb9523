import {
  asyncScheduler,
  distinctUntilChanged,
  EMPTY,
  filter,
  map,
  merge,
  shareReplay,
  skip,
  startWith,
  switchMap,
  throttleTime,
  type Observable,
  type SchedulerLike,
} from 'rxjs';
import { englishMessages, type Messages } from '../../shell/messages/messages';
import type { AudioHandlerSingleton } from '../../audio/audio-handler-singleton';
import type { MediaItem } from '../../audio/media-item';

/** The least time between two announced stream titles: a station may change them often. */
export const streamTitleGapMs = 15_000;

const sameId = (a: MediaItem, b: MediaItem) => a.id === b.id;

/**
 * What background playback has to say, whichever screen is shown: the title of each new
 * item (a track, an episode, a station), a live stream's title when it changes (at most one
 * every `streamTitleGapMs`, the latest at the end of the gap), and the sleep timer's pause.
 * Position reports and other changes of the same item say nothing.
 */
export function playbackAnnouncements(
  holder: Pick<AudioHandlerSingleton, 'playback' | 'sleepTimer'>,
  scheduler: SchedulerLike = asyncScheduler,
  messages: Messages = englishMessages,
): Observable<string> {
  const items = holder.playback.pipe(
    switchMap((held) => held?.handler.mediaItem ?? EMPTY),
    filter((item): item is MediaItem => item !== null),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  const newItems = items.pipe(distinctUntilChanged(sameId));
  const streamTitles = newItems.pipe(
    switchMap((current) =>
      items.pipe(
        filter((item) => item.id === current.id),
        map((item) => item.displaySubtitle ?? ''),
        startWith(current.displaySubtitle ?? ''),
        distinctUntilChanged(),
        skip(1),
        filter((title) => title !== ''),
        throttleTime(streamTitleGapMs, scheduler, { leading: true, trailing: true }),
      ),
    ),
  );
  return merge(
    newItems.pipe(map((item) => item.title)),
    streamTitles,
    holder.sleepTimer.pausedPlayback.pipe(map(() => messages.text('sleepTimerPaused'))),
  );
}
