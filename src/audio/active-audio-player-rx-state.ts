import { combineLatest, map, type Observable } from 'rxjs';
import type { BaseAudioHandler, PlaybackState } from './audio-handler';
import type { MediaItem } from './media-item';

/** What a handler publishes, taken together. */
export class ActiveAudioPlayerRxState {
  constructor(
    readonly mediaItem: MediaItem | null,
    readonly queue: readonly MediaItem[],
    readonly playbackState: PlaybackState,
  ) {
    Object.freeze(this);
  }

  /** A new snapshot each time any of the three publishes, once all three have published. */
  static of(handler: BaseAudioHandler): Observable<ActiveAudioPlayerRxState> {
    return combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).pipe(
      map(([item, queue, state]) => new ActiveAudioPlayerRxState(item, queue, state)),
    );
  }
}
