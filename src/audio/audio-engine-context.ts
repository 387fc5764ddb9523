import { createContext, use, useContext } from 'react';
import { createCubitProvider } from '../core/cubit-hooks';
import type { ActivePlayerDependencies } from './active-player-cubit';
import type { GlobalAudioPlayerCubit } from './global-audio-player-cubit';

/**
 * Loads what every player state holder is built with, once; the root app offers it. It is a
 * promise so that the playback code loads with the first player screen, not with the app.
 */
export type AudioEngineLoader = () => Promise<ActivePlayerDependencies>;

export const AudioEngineContext = createContext<AudioEngineLoader | null>(null);

/** The audio engine; suspends the calling screen until it has loaded. */
export function useAudioEngine(): ActivePlayerDependencies {
  const load = useContext(AudioEngineContext);
  if (!load) throw new Error('No audio engine above this component');
  return use(load());
}

/** The app-wide owner of background playback, offered by the root app. */
export const GlobalAudioPlayer =
  createCubitProvider<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');
