import type { ActivePlayerState } from '../../audio/active-player-state';
import type { Podcast } from '../../podcast-feed/podcast';
import type { PodcastEpisode } from '../../podcast-feed/podcast-episode';

/**
 * The episode an episode page shows: the playing one while the player is active, the selected
 * one of its own list while not (queue index = episode index).
 */
export function shownEpisode(podcast: Podcast, state: ActivePlayerState): PodcastEpisode | null {
  const index = state.isPlayerActive ? state.currentIndex : state.inactivePlayerIndex;
  return podcast.episodes[index] ?? null;
}

/** Redraw rule of what follows the shown episode. */
export function shownEpisodeChanged(previous: ActivePlayerState, next: ActivePlayerState): boolean {
  return (
    previous.currentIndex !== next.currentIndex ||
    previous.inactivePlayerIndex !== next.inactivePlayerIndex ||
    previous.isPlayerActive !== next.isPlayerActive
  );
}
