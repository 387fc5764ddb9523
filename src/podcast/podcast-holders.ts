import { createCubitProvider } from '../core/cubit-hooks';
import type { PodcastCubit } from './podcast-cubit';
import type { PodcastPlayerCubit } from './episode-player/podcast-player-cubit';

/** The podcast screen's feed holder. */
export const PodcastHolder = createCubitProvider<PodcastCubit>('PodcastCubit');

/** The podcast activity's player, shared by the podcast screen and its episode pages. */
export const PodcastPlayerHolder = createCubitProvider<PodcastPlayerCubit>('PodcastPlayerCubit');
