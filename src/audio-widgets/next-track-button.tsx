/*
 * Offers the cubit's skip action as a button that is disabled whenever there is no action to run.
 */
import { memo, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import { useCubitState } from '../core/cubit-hooks';
import { ActivePlayer } from './active-player';
import { skipButtonRule } from './skip-button-rule';

/** Skips to the next track; disabled while not active and on the last track. */
export const NextTrackButton = memo(function NextTrackButton(props: {
  iconSize: number;
}): ReactNode {
  const cubit = ActivePlayer.useCubit();
  const { isPlayerActive } = useCubitState(cubit, skipButtonRule);
  // `skip` is null for an inactive player or when the cubit offers no skip. It is read from the
  // cubit and not from the state, so a change shows only at a redraw that `skipButtonRule` lets
  // through.
  const skip = isPlayerActive ? cubit.skipToNext : null;
  return (
    <IconButton
      aria-label="Next track"
      disabled={skip === null}
      onClick={() => void skip?.()}
      sx={{ color: 'text.primary' }}
    >
      <SkipNextIcon sx={{ fontSize: props.iconSize }} />
    </IconButton>
  );
});
