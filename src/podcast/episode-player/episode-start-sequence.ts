import type { GlobalAudioPlayerCubit } from '../../audio/global-audio-player-cubit';
import type { MediaItem } from '../../audio/media-item';
import { TracksStatus } from '../../audio/tracks-status';
import type { Podcast } from '../../podcast-feed/podcast';
import type { PodcastPlayerCubit } from './podcast-player-cubit';

/**
 * What opening episode `index` of `podcast` does, before its page is first drawn. When this
 * podcast already owns the running playback, it binds to it and jumps to the episode, which
 * continues from its saved position; the list is loaded only by a player that has none yet
 * (the podcast screen was opened again while an episode played) or whose list is of another
 * podcast (the feed changed, or the episodes shown did), and a running queue that is not that
 * list is started again from it. Otherwise it loads the episodes
 * and starts playing the tapped one, taking background playback over from whichever player
 * had it. A list that cannot be loaded stops the sequence; the page then shows the failure.
 */
export async function startEpisodePlayer(
  cubit: PodcastPlayerCubit,
  globalPlayer: GlobalAudioPlayerCubit,
  podcast: Podcast,
  index: number,
): Promise<void> {
  const routeName = cubit.playerId;
  if (cubit.backgroundHandlerRunning && globalPlayer.state.activePlayerId === routeName) {
    await cubit.attachToHandler();
    const tracks =
      cubit.state.tracksStatus === TracksStatus.tracksLoaded && cubit.loadedPodcast === podcast
        ? cubit.state.inactiveQueue
        : await cubit.loadTracks(podcast, index);
    if (!tracks) return;
    if (!sameIds(cubit.state.queue, tracks)) {
      await cubit.startPlayback(routeName, index, tracks);
      return;
    }
    await cubit.skipToTrack(index);
    await cubit.resumePlayer();
    return;
  }
  const tracks = await cubit.loadTracks(podcast, index);
  if (!tracks) return;
  cubit.selectInactiveTrack(index);
  await cubit.startPlayback(routeName, index, tracks);
}

function sameIds(a: readonly MediaItem[], b: readonly MediaItem[]): boolean {
  return a.length === b.length && a.every((item, i) => item.id === b[i].id);
}

/**
 * Opening the podcast's running episode without a tap on its row (from the now-playing bar):
 * binds to the running playback and loads the list when the player has none, and never
 * resumes a paused episode.
 */
export async function bindRunningEpisode(cubit: PodcastPlayerCubit, podcast: Podcast) {
  await cubit.attachToHandler();
  if (cubit.state.tracksStatus !== TracksStatus.tracksLoaded) {
    await cubit.loadTracks(podcast, cubit.state.currentIndex);
  }
}
