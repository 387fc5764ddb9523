import { NowPlayingCubit } from '../audio/now-playing-cubit';
import { NowPlayingBar } from '../audio-widgets/now-playing-bar';
import type { NowPlayingParts } from '../audio-widgets/now-playing';
import { keptPlaybackUsable, restoredPlaybackStarter } from './restored-playback';

/** The follower of background playback and its bar, built once there is playback to follow. */
export function createNowPlayingParts(
  deps: Parameters<typeof restoredPlaybackStarter>[0] & {
    readonly memory: ConstructorParameters<typeof NowPlayingCubit>[1];
  },
): NowPlayingParts {
  return {
    cubit: new NowPlayingCubit(
      deps.globalPlayer,
      deps.memory,
      restoredPlaybackStarter(deps),
      keptPlaybackUsable(deps.appModel),
    ),
    Bar: NowPlayingBar,
  };
}
