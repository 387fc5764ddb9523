import { AudioHandlerSingleton } from '../audio/audio-handler-singleton';
import { NowPlayingCubit } from '../audio/now-playing-cubit';
import { NowPlayingBar } from '../audio-widgets/now-playing/now-playing-bar';
import type { NowPlayingParts } from '../audio-widgets/now-playing/now-playing';
import { playbackAnnouncements } from '../audio-widgets/now-playing/playback-announcements';
import type { Announcer } from '../shell/announcer/announcer';
import type { Messages } from '../shell/messages/messages';
import { keptPlaybackUsable, restoredPlaybackStarter } from './restored-playback';

/**
 * The follower of background playback and its bar, built once there is playback to follow;
 * from then on, for the life of the app, what playback has to say goes to `announcer`.
 */
export function createNowPlayingParts(
  deps: Parameters<typeof restoredPlaybackStarter>[0] & {
    readonly memory: ConstructorParameters<typeof NowPlayingCubit>[1];
    readonly announcer: Announcer;
    readonly messages: Messages;
  },
): NowPlayingParts {
  playbackAnnouncements(AudioHandlerSingleton._inst, undefined, deps.messages).subscribe((text) =>
    deps.announcer.announce(text),
  );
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
