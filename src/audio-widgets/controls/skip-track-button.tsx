import { memo, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import { useCubitState } from '../../core/cubit-hooks';
import { ActivePlayer } from '../active-player';
import { skipButtonRule } from './skip-button-rule';
import { useMessages } from '../../shell/messages/messages';

const looks = {
  previous: { label: 'previousTrack', Icon: SkipPreviousIcon },
  next: { label: 'nextTrack', Icon: SkipNextIcon },
} as const;

/**
 * Skips to the previous or the next track; disabled while not active and where the queue has
 * no track that way (the cubit's skip accessor would yield no action).
 */
export const SkipTrackButton = memo(function SkipTrackButton(props: {
  direction: keyof typeof looks;
  iconSize: number;
}): ReactNode {
  const messages = useMessages();
  const cubit = ActivePlayer.useCubit();
  const { isPlayerActive } = useCubitState(cubit, skipButtonRule);
  const { label, Icon } = looks[props.direction];
  // The accessor is read on a press only: reading it does more than tell (it may send the
  // track's duration, or move an episode to its kept position), which a drawing must not do.
  const enabled = isPlayerActive && cubit.canSkip(props.direction);
  return (
    <IconButton
      aria-label={messages.text(label)}
      disabled={!enabled}
      onClick={() => {
        const skip = props.direction === 'next' ? cubit.skipToNext : cubit.skipToPrevious;
        void skip?.();
      }}
      sx={{ color: 'text.primary' }}
    >
      <Icon sx={{ fontSize: props.iconSize }} />
    </IconButton>
  );
});
