import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { ActivePlayerState } from '../../audio/active-player-state';
import type { MediaItem } from '../../audio/media-item';
import { ActivePlayer } from '../../audio-widgets/active-player';
import { AudioPlayPauseButton } from '../../audio-widgets/audio-play-pause-button';
import { SkipTrackButton } from '../../audio-widgets/skip-track-button';
import type { PodcastModel } from '../../config/activity-models';
import { useCubitState } from '../../core/cubit-hooks';
import { SeekStepButton } from '../../audio-widgets/seek-step-button';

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
    // Playback controls keep the direction of time, left to right, in every layout.
    <Box
      dir="ltr"
      data-focus-group
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-evenly',
        alignItems: 'center',
      }}
    >
      <SkipTrackButton direction="previous" iconSize={26} />
      <SeekStepButton direction="back" />
      <AudioPlayPauseButton
        onPlay={() => void cubit.startOrResume(model.routeName, tracks, inactivePlayerIndex)}
      />
      <SeekStepButton direction="forward" />
      <SkipTrackButton direction="next" iconSize={26} />
    </Box>
  );
}
