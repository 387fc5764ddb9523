import type { ActivePlayerState } from '../../audio/active-player-state';
import { sameItem } from '../../audio/media-item';

/** When the next and previous buttons redraw (and so read the skip accessors again). */
export function skipButtonRule(previous: ActivePlayerState, next: ActivePlayerState): boolean {
  return (
    !sameItem(previous.currentMediaItem, next.currentMediaItem) ||
    previous.isPlayerActive !== next.isPlayerActive ||
    previous.duration !== next.duration
  );
}
