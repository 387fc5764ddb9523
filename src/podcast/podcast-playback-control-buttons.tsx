import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { ActivePlayerState } from '../audio/active-player-state';
import type { MediaItem } from '../audio/media-item';
import { ActivePlayer } from '../audio-widgets/active-player';
import { AudioPlayPauseButton } from '../audio-widgets/audio-play-pause-button';
import { NextTrackButton } from '../audio-widgets/next-track-button';
import { PreviousTrackButton } from '../audio-widgets/previous-track-button';
import type { PodcastModel } from '../config/activity-models';
import { useCubitState } from '../core/cubit-hooks';
import { FastForwardButton } from './fast-forward-button';
import { RewindButton } from './rewind-button';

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
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-evenly',
        alignItems: 'center',
      }}
    >
      <PreviousTrackButton iconSize={26} />
      <RewindButton />
      <AudioPlayPauseButton
        onPlay={() => void cubit.startOrResume(model.routeName, tracks, inactivePlayerIndex)}
      />
      <FastForwardButton />
      <NextTrackButton iconSize={26} />
    </Box>
  );
}
