import type { ReactNode } from 'react';
import type { ActivePlayerState } from '../../audio/active-player-state';
import type { MediaItem } from '../../audio/media-item';
import { ActivePlayer } from '../../audio-widgets/active-player';
import { PlaybackControlRow } from '../../audio-widgets/controls/playback-control-row';
import type { PodcastModel } from '../../config/activity-models';
import { useCubitState } from '../../core/cubit-hooks';

const selectionChanged = (previous: ActivePlayerState, next: ActivePlayerState) =>
  previous.inactivePlayerIndex !== next.inactivePlayerIndex;

/**
 * Previous, back 10 s, play/pause, on 10 s, next. Play starts or resumes this podcast at the
 * episode selected in its own list.
 */
export function PodcastPlaybackControlButtons(props: {
  model: PodcastModel;
  tracks: readonly MediaItem[];
}): ReactNode {
  const cubit = ActivePlayer.useCubit();
  const { inactivePlayerIndex } = useCubitState(cubit, selectionChanged);
  const { model, tracks } = props;
  return (
    <PlaybackControlRow
      onPlay={() => void cubit.startOrResume(model.routeName, tracks, inactivePlayerIndex)}
      seekSteps
    />
  );
}
