import { Suspense, type ReactNode } from 'react';
import { GlobalAudioPlayer, useAudioEngine } from '../audio/audio-engine-context';
import { AudioPlayerType } from '../audio/audio-player-type';
import { ActivePlayer } from '../audio-widgets/active-player';
import type { AudioPlayerModel } from '../config/activity-models';
import { createCubitProvider } from '../core/cubit-hooks';
import { AudioPlayerCubit } from './audio-player-cubit';
import { contentSourceKey } from './content-source-key';
import { LoadingSpinner } from './loading-spinner';
import { OnBoardingSoundboardCubit } from './on-boarding-soundboard-cubit';

const OnBoardingSoundboard = createCubitProvider<OnBoardingSoundboardCubit>(
  'OnBoardingSoundboardCubit',
);

/**
 * The screen's state holders, made when first read: the onboarding holder and the player of
 * the model's player type, which starts loading the configured list as soon as it is made. A
 * screen for another list gets new holders. A spinner shows while the audio engine loads.
 */
export function AudioPlayerScope(props: {
  model: AudioPlayerModel;
  children: ReactNode;
}): ReactNode {
  return (
    <Suspense fallback={<LoadingSpinner />}>
      <Holders key={contentSourceKey(props.model.contentSource)} model={props.model}>
        {props.children}
      </Holders>
    </Suspense>
  );
}

function Holders(props: { model: AudioPlayerModel; children: ReactNode }): ReactNode {
  const { model } = props;
  const dependencies = useAudioEngine();
  const globalPlayer = GlobalAudioPlayer.useCubit();
  return (
    <OnBoardingSoundboard.Provider create={() => new OnBoardingSoundboardCubit()}>
      <ActivePlayer.Provider
        create={() => {
          const cubit = new AudioPlayerCubit(
            model.routeName,
            globalPlayer,
            dependencies,
            model.playerType === 'radio' ? AudioPlayerType.radio : AudioPlayerType.regular,
          );
          void cubit.loadTracks(model.contentSource);
          return cubit;
        }}
      >
        {props.children}
      </ActivePlayer.Provider>
    </OnBoardingSoundboard.Provider>
  );
}
