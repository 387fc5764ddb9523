/*
 * Joins the screen's player to a seek bar in both directions: state changes that pass the rebuild
 * check go down as duration and position, and the position the bar reports back goes to `seek` on
 * the same cubit.
 */
import { memo, useCallback, useContext, type ReactNode } from 'react';
import type { ActivePlayerState } from '../audio/active-player-state';
import { sameItem } from '../audio/media-item';
import { useCubitState } from '../core/cubit-hooks';
import { ActivePlayer } from './active-player';
import { SeekBar } from './seek-bar';
import { TimelineMarks } from './timeline-marks';

/**
 * Position counts here, so the bar follows playback; a change of queue or status alone redraws
 * nothing.
 */
const rebuildWhen = (previous: ActivePlayerState, next: ActivePlayerState) =>
  !sameItem(previous.currentMediaItem, next.currentMediaItem) ||
  previous.duration !== next.duration ||
  previous.position !== next.position ||
  previous.isPlayerActive !== next.isPlayerActive;

/**
 * The seek bar of the active player, with the marks its screen provides; zero at both ends
 * while the player is not active.
 */
export const AudioTimeline = memo(function AudioTimeline(): ReactNode {
  const cubit = ActivePlayer.useCubit();
  const { isPlayerActive, duration, position } = useCubitState(cubit, rebuildWhen);
  const seek = useCallback((to: number) => void cubit.seek(to), [cubit]);
  // Read from context, so new marks redraw the bar even when `rebuildWhen` lets no player state
  // through.
  const marks = useContext(TimelineMarks);
  return (
    <SeekBar
      duration={isPlayerActive ? duration : 0}
      position={isPlayerActive ? position : 0}
      onChangeEnd={seek}
      marks={isPlayerActive ? marks : []}
    />
  );
});
