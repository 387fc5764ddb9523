import { memo, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { ActivePlayerState } from '../../audio/active-player-state';
import { sameItem } from '../../audio/media-item';
import { useCubitState } from '../../core/cubit-hooks';
import { ActivePlayer } from '../active-player';
import { AnimatedPlayPauseButton } from './animated-play-pause-button';
import { AnimationController } from '../animation-controller';
import { useScreenKey } from '../use-screen-key';

const rebuildWhen = (previous: ActivePlayerState, next: ActivePlayerState) =>
  !sameItem(previous.currentMediaItem, next.currentMediaItem) ||
  previous.processingState !== next.processingState ||
  previous.playing !== next.playing ||
  previous.isPlayerActive !== next.isPlayerActive;

/**
 * Play/pause: pauses the active player while it plays, and otherwise runs `onPlay`, which the
 * screen gives (it decides what to start or resume). Space does the same anywhere on the
 * screen outside other controls.
 */
export const AudioPlayPauseButton = memo(function AudioPlayPauseButton(props: {
  onPlay: () => void;
}): ReactNode {
  const cubit = ActivePlayer.useCubit();
  const state = useCubitState(cubit, rebuildWhen);
  const [playPauseController] = useState(() => new AnimationController(200));
  const pauses = state.isPlayerActive && state.playing;
  useEffect(() => {
    if (pauses) playPauseController.forward();
    else playPauseController.reverse();
  });
  useEffect(() => () => playPauseController.dispose(), [playPauseController]);
  const press = pauses ? () => cubit.pausePlayer() : props.onPlay;
  const screen = useScreenKey<HTMLDivElement>(' ', press);
  return (
    // The control a lost focus lands on when the player replaces what held it.
    <Box ref={screen} data-focus-landing sx={{ display: 'contents' }}>
      <AnimatedPlayPauseButton
        controller={playPauseController}
        onPressed={press}
        size={30}
        state={state}
      />
    </Box>
  );
});
