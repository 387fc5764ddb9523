import { memo, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import { useCubitState } from '../core/cubit-hooks';
import { ActivePlayer } from './active-player';
import { skipButtonRule } from './skip-button-rule';

const looks = {
  previous: { label: 'Previous track', Icon: SkipPreviousIcon },
  next: { label: 'Next track', Icon: SkipNextIcon },
} as const;

/**
 * Skips to the previous or the next track; disabled while not active and where the queue has
 * no track that way (the cubit's skip accessor yields no action).
 */
export const SkipTrackButton = memo(function SkipTrackButton(props: {
  direction: keyof typeof looks;
  iconSize: number;
}): ReactNode {
  const cubit = ActivePlayer.useCubit();
  const { isPlayerActive } = useCubitState(cubit, skipButtonRule);
  const { label, Icon } = looks[props.direction];
  const skip = !isPlayerActive
    ? null
    : props.direction === 'next'
      ? cubit.skipToNext
      : cubit.skipToPrevious;
  return (
    <IconButton
      aria-label={label}
      disabled={skip === null}
      onClick={() => void skip?.()}
      sx={{ color: 'text.primary' }}
    >
      <Icon sx={{ fontSize: props.iconSize }} />
    </IconButton>
  );
});
