import { memo, type ReactNode } from 'react';
import BedtimeOutlined from '@mui/icons-material/BedtimeOutlined';
import type { ActivePlayerState } from '../../audio/active-player-state';
import { sleepMinutes, type SleepChoice } from '../../audio/sleep-timer';
import { useCubitState } from '../../core/cubit-hooks';
import { ActivePlayer } from '../active-player';
import { PlayerMenuButton } from './player-menu-button';

const rebuildWhen = (previous: ActivePlayerState, next: ActivePlayerState) =>
  previous.isPlayerActive !== next.isPlayerActive;

const entries: readonly (readonly [choice: SleepChoice, label: string])[] = [
  ['off', 'Off'],
  ...sleepMinutes.map((minutes) => [minutes, `${minutes} minutes`] as const),
  ['endOfTrack', 'End of track'],
];

/**
 * "Sleep timer": a moon, with the minutes left while a timer runs ("End of track" shows as
 * such); its menu sets or cancels the timer of background playback. The entries can be chosen
 * only while the player is active. Its name carries what it shows, word for word, so that a
 * person who says what they see reaches it: "Sleep timer, 15 min left".
 */
export const SleepTimerButton = memo(function SleepTimerButton(): ReactNode {
  const cubit = ActivePlayer.useCubit();
  const { isPlayerActive } = useCubitState(cubit, rebuildWhen);
  const timer = cubit.sleepTimer;
  const { choice, remaining } = useCubitState(timer);
  const left =
    choice === 'off'
      ? null
      : choice === 'endOfTrack'
        ? 'End of track'
        : `${Math.max(1, Math.ceil((remaining ?? 0) / timer.minuteLength))} min`;
  const name =
    left === null ? 'Sleep timer' : `Sleep timer, ${left}${choice === 'endOfTrack' ? '' : ' left'}`;
  return (
    <PlayerMenuButton
      name={name}
      icon={<BedtimeOutlined />}
      entries={entries}
      selected={choice}
      enabled={isPlayerActive}
      onChoose={(value) => timer.choose(value)}
    >
      {left}
    </PlayerMenuButton>
  );
});
