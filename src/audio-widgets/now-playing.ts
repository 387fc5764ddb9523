import type { NowPlayingCubit } from '../audio/now-playing-cubit';
import { createCubitProvider } from '../core/cubit-hooks';

/** The app-wide follower of background playback, offered by the root app. */
export const NowPlaying = createCubitProvider<NowPlayingCubit>('NowPlayingCubit');
