import { memo, type ReactNode } from 'react';
import type { ActivePlayerState } from '../../audio/active-player-state';
import { useCubitState } from '../../core/cubit-hooks';
import { ActivePlayer } from '../active-player';
import { PlayerMenuButton } from './player-menu-button';
import { speedLabel } from '../timeline/time-label';
import { useMessages } from '../../shell/messages/messages';

/** The menu's entries: each speed and how the menu writes it. */
const playbackSpeeds: readonly (readonly [speed: number, label: string])[] = [
  [0.25, '0.25x'],
  [0.5, '0.5x'],
  [0.75, '0.75x'],
  [1.0, '1.0x'],
  [1.25, '1.25x'],
  [1.5, '1.5x'],
  [1.75, '1.75x'],
  [2.0, '2x'],
];

const rebuildWhen = (previous: ActivePlayerState, next: ActivePlayerState) =>
  previous.speed !== next.speed || previous.isPlayerActive !== next.isPlayerActive;

/**
 * The current speed ("1.0x", named "Playback speed 1.0x"); pressing it opens the speed menu.
 * The entries can be chosen only while the player is active.
 */
export const PlaybackSpeedButton = memo(function PlaybackSpeedButton(): ReactNode {
  const messages = useMessages();
  const cubit = ActivePlayer.useCubit();
  const { speed, isPlayerActive } = useCubitState(cubit, rebuildWhen);
  return (
    <PlayerMenuButton
      name={messages.text('playbackSpeed', { speed: speedLabel(speed) })}
      tooltip={messages.text('changePlaybackSpeed')}
      entries={playbackSpeeds}
      selected={speed}
      enabled={isPlayerActive}
      onChoose={(value) => cubit.setSpeed(value)}
    >
      {speedLabel(speed)}
    </PlayerMenuButton>
  );
});
