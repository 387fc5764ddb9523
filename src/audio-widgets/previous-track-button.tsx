/*
 * Draws an icon button that takes the active player back one track, redrawing on cubit changes
 * that `skipButtonRule` lets through.
 */
import { memo, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import { useCubitState } from '../core/cubit-hooks';
import { ActivePlayer } from './active-player';
import { skipButtonRule } from './skip-button-rule';

/** Skips to the previous track; disabled while not active and on the first track. */
export const PreviousTrackButton = memo(function PreviousTrackButton(props: {
  iconSize: number;
}): ReactNode {
  const cubit = ActivePlayer.useCubit();
  const { isPlayerActive } = useCubitState(cubit, skipButtonRule);
  // Read again at each redraw; a null, from inactivity or from having no earlier track, both
  // disables the button and leaves a press without effect.
  const skip = isPlayerActive ? cubit.skipToPrevious : null;
  return (
    <IconButton
      aria-label="Previous track"
      disabled={skip === null}
      onClick={() => void skip?.()}
      sx={{ color: 'text.primary' }}
    >
      <SkipPreviousIcon sx={{ fontSize: props.iconSize }} />
    </IconButton>
  );
});
