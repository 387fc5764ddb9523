import { filter, first } from 'rxjs';
import type { ActivePlayerCubit } from '../audio/active-player-cubit';
import type { AudioEngineLoader } from '../audio/audio-engine-context';
import type { GlobalAudioPlayerCubit } from '../audio/global-audio-player-cubit';
import type { MediaItem } from '../audio/media-item';
import type { RestoredStart } from '../audio/now-playing-cubit';
import { AudioPlayerModel, PodcastModel } from '../config/activity-models';
import type { AppModel } from '../config/app-model';
import { screenModelOf } from '../config/screen-records';
import type { LoopMode } from '../platform/audio-player/audio-player';
import { episodeViews, readStored, type LastPlayback } from '../platform/preferences/stored-values';
import type { PlatformServices } from './platform-services';

/** The kept item is no longer in its player's list. */
class KeptItemGone extends Error {
  override readonly name = 'KeptItemGone';
}

/** The kept playback's owner, with its screen settings (its tracks, its feed). */
function ownerModel(appModel: AppModel, record: LastPlayback) {
  const configured = appModel.activityList.find((a) => a.model.routeName === record.owner)?.model;
  const model = configured && screenModelOf(configured);
  if (record.item.kind === 'track') return model instanceof AudioPlayerModel ? model : null;
  return model instanceof PodcastModel ? model : null;
}

/**
 * Whether a kept last playback can be shown: its owner is still a configured player of its
 * kind and, for a track, the track is still in that player's list (a podcast's episode is
 * looked for in the feed when it is started, so that no feed is fetched at start-up).
 */
export function keptPlaybackUsable(appModel: AppModel) {
  return async (record: LastPlayback): Promise<boolean> => {
    const model = ownerModel(appModel, record);
    if (model === null) return false;
    if (!(model instanceof AudioPlayerModel) || record.item.kind !== 'track') return true;
    const id = record.item.id;
    const { AudioPlayerAudiosListRepository } =
      await import('../audio-player/audio-player-audios-list-repository');
    const { data } = await new AudioPlayerAudiosListRepository(model.contentSource).getTracks();
    return data.some((track) => track.id === id);
  };
}

/**
 * Starts a kept last playback with a player of its owner's kind and no screen: loads the
 * owner's list, finds the kept item in it (by track id, or by an episode's enclosure address
 * and title), and starts the handler there at the kept position, speed and loop mode, playing
 * or, when asked, paused there. The
 * player follows playback until another owner takes over, so that a podcast keeps its resume
 * positions; the owner's screen, opened later, binds to the running handler as usual.
 */
export function restoredPlaybackStarter(deps: {
  readonly appModel: AppModel;
  readonly globalPlayer: GlobalAudioPlayerCubit;
  readonly loadAudioEngine: AudioEngineLoader;
  readonly services: PlatformServices;
}): RestoredStart {
  return async (record, { paused }) => {
    const model = ownerModel(deps.appModel, record);
    if (model === null) throw new KeptItemGone(record.owner);
    const engine = await deps.loadAudioEngine();
    let cubit: ActivePlayerCubit;
    let tracks: readonly MediaItem[] | null;
    let index: number;
    if (model instanceof AudioPlayerModel) {
      const { AudioPlayerCubit } = await import('../audio-player/audio-player-cubit');
      const player = new AudioPlayerCubit(model.routeName, deps.globalPlayer, engine);
      cubit = player;
      tracks = await player.loadTracks(model.contentSource);
      const id = record.item.kind === 'track' ? record.item.id : null;
      index = tracks?.findIndex((track) => track.id === id) ?? -1;
    } else {
      const [
        { PodcastPlayerCubit },
        { PodcastRepository },
        { workerFeedReader },
        feeds,
        order,
        { defaultEpisodeView, shownOrder },
      ] = await Promise.all([
        import('../podcast/episode-player/podcast-player-cubit'),
        import('../podcast/feed-loading/podcast-repository'),
        import('../podcast/feed-loading/feed-worker-client'),
        import('../podcast-feed/feed-addresses'),
        import('../podcast/listening-order'),
        import('../podcast/episode-view'),
      ]);
      const feedUrl = feeds.absoluteFeedUrl(model.feedUrl, document.baseURI);
      const { downloadCache, episodeDownloads, preferences } = deps.services;
      const feed = await new PodcastRepository(
        downloadCache,
        workerFeedReader(downloadCache),
      ).getPodcast(feedUrl);
      // Queued in the order the podcast screen lists, the one kept for the feed, so that the
      // next episode is the same; every episode, as the list is before a filter narrows it.
      const views = await readStored(await preferences(), episodeViews);
      const { sort } = views.feeds[feedUrl] ?? defaultEpisodeView(feed);
      const podcast = order.inOrder(
        feed,
        shownOrder(order.oldestFirst(feed), sort, () => true),
      );
      const player = new PodcastPlayerCubit(model.routeName, deps.globalPlayer, engine, {
        preferences: preferences(),
        episodeDownloads,
        feedUrl,
      });
      cubit = player;
      const kept = record.item;
      index =
        kept.kind === 'episode'
          ? podcast.episodes.findIndex(
              (e) => e.enclosure.url === kept.enclosure && e.title === kept.title,
            )
          : -1;
      tracks = index < 0 ? null : await player.loadTracks(podcast, index);
      if (tracks) player.selectInactiveTrack(index);
    }
    if (tracks === null || index < 0) {
      cubit.close();
      throw new KeptItemGone(record.title);
    }
    cubit.restoreLoopMode(record.loopMode as LoopMode, record.repeatTimes ?? null);
    await cubit.startPlayback(model.routeName, index, tracks, {
      position: record.position * 1000,
      paused,
    });
    deps.globalPlayer.stream
      .pipe(
        filter((state) => state.activePlayerId !== model.routeName),
        first(),
      )
      .subscribe(() => cubit.close());
  };
}
