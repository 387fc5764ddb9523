import type { BehaviorSubject } from 'rxjs';
import type { AudioPlayer } from '../../platform/audio-player/audio-player';
import type { MediaItem } from '../media-item';
import { replaceCurrentEntry } from './replace-current-entry';

/** Carries out "updateTrackDuration" for one call; made afresh for each. */
export class CustomActionHelper {
  constructor(
    private readonly player: AudioPlayer,
    private readonly queue: BehaviorSubject<MediaItem[]>,
    private readonly mediaItem: BehaviorSubject<MediaItem | null>,
  ) {}

  /**
   * Sets the current item's duration to extras "duration" (milliseconds, an integer or its
   * text). Ignored when that does not read as an integer or there is no current item.
   */
  updateTrackDuration(extras: Readonly<Record<string, unknown>> | undefined): void {
    const duration = integerOf(extras?.duration);
    if (duration === null) return;
    replaceCurrentEntry(this.player, this.queue, this.mediaItem, (entry) =>
      entry.copyWith({ duration }),
    );
  }
}

function integerOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}
