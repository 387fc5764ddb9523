import { createContext, useContext } from 'react';
import { createCubitProvider } from '../core/cubit-hooks';
import type { ActivePlayerDependencies } from './active-player-cubit';
import type { GlobalAudioPlayerCubit } from './global-audio-player-cubit';

/** What every player state holder is built with; the root app makes it once. */
export const AudioEngineContext = createContext<ActivePlayerDependencies | null>(null);

export function useAudioEngine(): ActivePlayerDependencies {
  const engine = useContext(AudioEngineContext);
  if (!engine) throw new Error('No audio engine above this component');
  return engine;
}

/** The app-wide owner of background playback, offered by the root app. */
export const GlobalAudioPlayer =
  createCubitProvider<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');
