import type { BehaviorSubject } from 'rxjs';
import type { AudioPlayer } from '../../platform/audio-player/audio-player';
import type { MediaItem } from '../media-item';

/**
 * Replaces the queue entry of the player's current index by `change` of it, then publishes the
 * queue and, after it, the new entry as the current item. Does nothing when there is no current
 * index or no entry at it.
 */
export function replaceCurrentEntry(
  player: AudioPlayer,
  queue: BehaviorSubject<MediaItem[]>,
  mediaItem: BehaviorSubject<MediaItem | null>,
  change: (entry: MediaItem) => MediaItem,
): void {
  const index = player.currentIndex;
  const entries = queue.getValue();
  if (index === null || index < 0 || index >= entries.length) return;
  const copy = change(entries[index]);
  queue.next(entries.map((entry, i) => (i === index ? copy : entry)));
  mediaItem.next(copy);
}
