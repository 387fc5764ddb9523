import { memo, useCallback, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import type { ActivePlayerState } from '../../audio/active-player-state';
import { sameItem } from '../../audio/media-item';
import { useCubitState } from '../../core/cubit-hooks';
import { usePageShown } from '../../shell/navigation/navigator-view';
import { ActivePlayer } from '../active-player';
import { ProgressRedraws } from './progress-anchor';
import { SeekBar } from './seek-bar';
import { TimelineMarks } from './timeline-marks';

const drawNothing = () => false;
const noMarks: readonly number[] = [];

/** Whether a state changes more of the bar than its running thumb shows by itself. */
const changesTheBar = (previous: ActivePlayerState, next: ActivePlayerState) =>
  !sameItem(previous.currentMediaItem, next.currentMediaItem) ||
  previous.isPlayerActive !== next.isPlayerActive ||
  Math.floor(previous.position / 1000) !== Math.floor(next.position / 1000);

/**
 * The seek bar of the active player, with the marks its screen provides (`TimelineMarks`);
 * zero at both ends while the player is not active. A
 * position report redraws it only for a new second (its labels) or when it lands off the running
 * thumb (`ProgressRedraws`). On a covered page it draws nothing, and catches up with the
 * player's state once shown again.
 */
export const AudioTimeline = memo(function AudioTimeline(): ReactNode {
  const cubit = ActivePlayer.useCubit();
  const shown = usePageShown();
  const [redraws] = useState(() => new ProgressRedraws());
  const [rebuildWhen] = useState(
    () => (previous: ActivePlayerState, next: ActivePlayerState) =>
      changesTheBar(previous, next) || redraws.redrawWhen(previous, next),
  );
  const state = useCubitState(cubit, shown ? rebuildWhen : drawNothing);
  useLayoutEffect(() => redraws.drawn(state), [redraws, state]);
  const { isPlayerActive, duration, position, playing, speed } = state;
  const seek = useCallback((to: number) => void cubit.seek(to), [cubit]);
  const marks = useContext(TimelineMarks);
  return (
    <SeekBar
      duration={isPlayerActive ? duration : 0}
      position={isPlayerActive ? position : 0}
      playing={isPlayerActive && playing}
      speed={speed}
      onChangeEnd={seek}
      marks={isPlayerActive ? marks : noMarks}
    />
  );
});
