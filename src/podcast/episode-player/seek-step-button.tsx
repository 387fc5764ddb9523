/*
 * Draws a rewind or a forward button for the player, depending on `direction`. The cubit taken
 * from `ActivePlayer` serves both ways: its state decides whether the button can be pressed, and a
 * press calls back into it.
 */
import { memo, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Forward10 from '@mui/icons-material/Forward10';
import Replay10 from '@mui/icons-material/Replay10';
import type { ActivePlayerState } from '../../audio/active-player-state';
import { ActivePlayer } from '../../audio-widgets/active-player';
import { useCubitState } from '../../core/cubit-hooks';

const rebuildWhen = (previous: ActivePlayerState, next: ActivePlayerState) =>
  previous.position !== next.position || previous.isPlayerActive !== next.isPlayerActive;

/**
 * The keys are also the values `direction` may take, so a new key is accepted as a prop at once.
 * The press handler tells only `back` apart and would treat that key as forward.
 */
const looks = {
  back: { label: 'Rewind 10 seconds', Icon: Replay10 },
  forward: { label: 'Forward 10 seconds', Icon: Forward10 },
} as const;

/** Moves the playing episode 10 seconds back or on; only while the player is active. */
export const SeekStepButton = memo(function SeekStepButton(props: {
  direction: keyof typeof looks;
}): ReactNode {
  const cubit = ActivePlayer.useCubit();
  const { isPlayerActive } = useCubitState(cubit, rebuildWhen);
  const { label, Icon } = looks[props.direction];
  return (
    <IconButton
      aria-label={label}
      disabled={!isPlayerActive}
      onClick={() => void (props.direction === 'back' ? cubit.rewind() : cubit.fastForward())}
      sx={{ color: 'text.primary' }}
    >
      <Icon sx={{ fontSize: 30 }} />
    </IconButton>
  );
});
