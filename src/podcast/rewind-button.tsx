/*
 * Draws an icon button that calls the player cubit's `rewind` on a click and is disabled while the
 * player is inactive. It takes no props, so `memo` keeps a redraw of its parent from redrawing it.
 */
import { memo, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Replay10 from '@mui/icons-material/Replay10';
import type { ActivePlayerState } from '../audio/active-player-state';
import { ActivePlayer } from '../audio-widgets/active-player';
import { useCubitState } from '../core/cubit-hooks';

/**
 * True when the position or the active flag differs; a change in other fields alone gives false.
 */
const rebuildWhen = (previous: ActivePlayerState, next: ActivePlayerState) =>
  previous.position !== next.position || previous.isPlayerActive !== next.isPlayerActive;

/** Moves the playing episode 10 seconds back; only while the player is active. */
export const RewindButton = memo(function RewindButton(): ReactNode {
  const cubit = ActivePlayer.useCubit();
  const { isPlayerActive } = useCubitState(cubit, rebuildWhen);
  return (
    <IconButton
      aria-label="Rewind 10 seconds"
      disabled={!isPlayerActive}
      onClick={() => void cubit.rewind()}
      sx={{ color: 'text.primary' }}
    >
      <Replay10 sx={{ fontSize: 30 }} />
    </IconButton>
  );
});
