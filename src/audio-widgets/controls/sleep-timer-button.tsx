import { memo, type ReactNode } from 'react';
import BedtimeOutlined from '@mui/icons-material/BedtimeOutlined';
import type { ActivePlayerState } from '../../audio/active-player-state';
import { sleepMinutes, type SleepChoice } from '../../audio/sleep-timer';
import { useCubitState } from '../../core/cubit-hooks';
import { ActivePlayer } from '../active-player';
import { PlayerMenuButton } from './player-menu-button';
import { useMessages, type Messages } from '../../shell/messages/messages';

const rebuildWhen = (previous: ActivePlayerState, next: ActivePlayerState) =>
  previous.isPlayerActive !== next.isPlayerActive;

function entries(messages: Messages): readonly (readonly [choice: SleepChoice, label: string])[] {
  return [
    ['off', messages.text('sleepTimerOff')],
    ...sleepMinutes.map(
      (minutes) => [minutes, messages.text('sleepMinutes', { minutes })] as const,
    ),
    ['endOfTrack', messages.text('endOfTrack')],
  ];
}

/**
 * "Sleep timer": a moon, with the minutes left while a timer runs ("End of track" shows as
 * such); its menu sets or cancels the timer of background playback. The entries can be chosen
 * only while the player is active. Its name carries what it shows, word for word, so that a
 * person who says what they see reaches it: "Sleep timer, 15 min left".
 */
export const SleepTimerButton = memo(function SleepTimerButton(): ReactNode {
  const messages = useMessages();
  const cubit = ActivePlayer.useCubit();
  const { isPlayerActive } = useCubitState(cubit, rebuildWhen);
  const timer = cubit.sleepTimer;
  const { choice, remaining } = useCubitState(timer);
  const left =
    choice === 'off'
      ? null
      : choice === 'endOfTrack'
        ? messages.text('endOfTrack')
        : messages.text('minutesShort', {
            minutes: Math.max(1, Math.ceil((remaining ?? 0) / timer.minuteLength)),
          });
  const name =
    left === null
      ? messages.text('sleepTimer')
      : messages.text(choice === 'endOfTrack' ? 'sleepTimerShowing' : 'sleepTimerLeft', { left });
  return (
    <PlayerMenuButton
      name={name}
      icon={<BedtimeOutlined />}
      entries={entries(messages)}
      selected={choice}
      enabled={isPlayerActive}
      onChoose={(value) => timer.choose(value)}
    >
      {left}
    </PlayerMenuButton>
  );
});
