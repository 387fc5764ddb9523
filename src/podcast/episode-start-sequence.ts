import type { GlobalAudioPlayerCubit } from '../audio/global-audio-player-cubit';
import type { Podcast } from './podcast';
import type { PodcastPlayerCubit } from './podcast-player-cubit';

/**
 * What opening episode `index` of `podcast` does, before its page is first drawn. When this
 * podcast already owns the running playback, it binds to it and jumps to the episode (the
 * list is not loaded again; the episode continues from its saved position). Otherwise it
 * loads the episodes and starts playing the tapped one, taking background playback over from
 * whichever player had it. A list that cannot be loaded stops the sequence; the page then
 * shows the failure.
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
    if (cubit.state.queue.length === 0) {
      const tracks = await cubit.loadTracks(podcast, index);
      if (tracks) await cubit.startPlayback(routeName, index, tracks);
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
