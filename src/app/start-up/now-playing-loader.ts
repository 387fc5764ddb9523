import type { GlobalAudioPlayerCubit } from '../../audio/global-audio-player-cubit';
import type { PlaybackMemory } from '../../audio/playback-memory';
import type {
  NowPlayingHolder,
  NowPlayingParts,
} from '../../audio-widgets/now-playing/now-playing';
import { debugPrint } from '../../core/log';

/**
 * Fills `holder` once there is playback to follow: a player owns playback, or a kept last
 * playback has been read. Until then the follower's and the bar's code is not fetched; a load
 * that fails is tried again on the next change of owner. Answers the unsubscribe.
 */
export function loadNowPlayingWhenNeeded(deps: {
  readonly holder: NowPlayingHolder;
  readonly globalPlayer: GlobalAudioPlayerCubit;
  /** The playback memory; a failure to get it only leaves the kept last playback unread. */
  readonly memory: () => Promise<PlaybackMemory>;
  readonly load: () => Promise<NowPlayingParts>;
}): () => void {
  const { holder } = deps;
  let loading = false;
  let stopped = false;
  const load = () => {
    if (loading || holder.state !== null) return;
    loading = true;
    deps.load().then(
      (parts) => holder.provide(parts),
      (error: unknown) => {
        loading = false;
        debugPrint(error);
      },
    );
  };
  deps.memory().then(
    async (memory) => {
      await memory.loaded;
      if (!stopped && memory.lastPlayback !== null) load();
    },
    (error: unknown) => debugPrint(error),
  );
  const subscription = deps.globalPlayer.stream.subscribe((state) => {
    if (state.activePlayerId !== null) load();
  });
  return () => {
    stopped = true;
    subscription.unsubscribe();
  };
}
