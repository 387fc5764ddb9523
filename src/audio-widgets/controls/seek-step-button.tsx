/*
 * Draws one button that jumps back or forward, used once for each direction. The length of the
 * jump belongs to the player's state: the button reads it only to pick its icon and name, and
 * calls the cubit without passing it, so a changed step alters both buttons and the jump together.
 */
import { memo, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Forward from '@mui/icons-material/Forward';
import Forward5 from '@mui/icons-material/Forward5';
import Forward10 from '@mui/icons-material/Forward10';
import Forward30 from '@mui/icons-material/Forward30';
import Replay from '@mui/icons-material/Replay';
import Replay5 from '@mui/icons-material/Replay5';
import Replay10 from '@mui/icons-material/Replay10';
import Replay30 from '@mui/icons-material/Replay30';
import type { ActivePlayerState } from '../../audio/active-player-state';
import { useCubitState } from '../../core/cubit-hooks';
import { ActivePlayer } from '../active-player';
import { useMessages } from '../../shell/messages/messages';

/**
 * The step decides the icon and the name, and activity decides whether the button is enabled;
 * nothing else in the state should redraw it.
 */
const rebuildWhen = (previous: ActivePlayerState, next: ActivePlayerState) =>
  previous.skipStep !== next.skipStep || previous.isPlayerActive !== next.isPlayerActive;

/** The icons that draw their step; other steps draw the plain arrow, their name says the step. */
const icons = {
  back: { 5: Replay5, 10: Replay10, 30: Replay30, other: Replay },
  forward: { 5: Forward5, 10: Forward10, 30: Forward30, other: Forward },
} as const;

/** Moves playback the player's step back or on ("Rewind 10 seconds"); only while it is active. */
export const SeekStepButton = memo(function SeekStepButton(props: {
  direction: 'back' | 'forward';
}): ReactNode {
  const messages = useMessages();
  const cubit = ActivePlayer.useCubit();
  const { isPlayerActive, skipStep } = useCubitState(cubit, rebuildWhen);
  // The state is in milliseconds, so 10,000 becomes 10. Rounding keeps the name and the icon
  // lookup on whole seconds.
  const seconds = Math.round(skipStep / 1000);
  const set = icons[props.direction];
  // A step of 15 falls through to the plain arrow. The comparisons also narrow `seconds` to keys
  // the icon set has, so a new numbered icon must be added both here and in `icons`.
  const Icon = seconds === 5 || seconds === 10 || seconds === 30 ? set[seconds] : set.other;
  return (
    <IconButton
      aria-label={messages.text(props.direction === 'back' ? 'rewindSeconds' : 'forwardSeconds', {
        seconds,
      })}
      disabled={!isPlayerActive}
      onClick={() => void (props.direction === 'back' ? cubit.rewind() : cubit.fastForward())}
      sx={{ color: 'text.primary' }}
    >
      <Icon sx={{ fontSize: 30 }} />
    </IconButton>
  );
});
