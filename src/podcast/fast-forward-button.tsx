/*
 * Draws a forward button tied to the cubit that `ActivePlayer` gives: the state enables or
 * disables it, and a press calls `fastForward` and drops the result.
 */
import { memo, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Forward10 from '@mui/icons-material/Forward10';
import type { ActivePlayerState } from '../audio/active-player-state';
import { ActivePlayer } from '../audio-widgets/active-player';
import { useCubitState } from '../core/cubit-hooks';

/**
 * Handed to `useCubitState` to compare the state before and after a change; a change in other
 * fields alone, such as `currentIndex`, gives false.
 */
const rebuildWhen = (previous: ActivePlayerState, next: ActivePlayerState) =>
  previous.position !== next.position || previous.isPlayerActive !== next.isPlayerActive;

/** Moves the playing episode 10 seconds on; only while the player is active. */
export const FastForwardButton = memo(function FastForwardButton(): ReactNode {
  const cubit = ActivePlayer.useCubit();
  const { isPlayerActive } = useCubitState(cubit, rebuildWhen);
  return (
    <IconButton
      aria-label="Forward 10 seconds"
      disabled={!isPlayerActive}
      onClick={() => void cubit.fastForward()}
      sx={{ color: 'text.primary' }}
    >
      <Forward10 sx={{ fontSize: 30 }} />
    </IconButton>
  );
});
