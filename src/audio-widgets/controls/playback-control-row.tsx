import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AudioPlayPauseButton } from './audio-play-pause-button';
import { SeekStepButton } from './seek-step-button';
import { SkipTrackButton } from './skip-track-button';

/**
 * A player's row of controls: `leading`, previous, back a step, play/pause, on a step, next,
 * `trailing`. `seekSteps` false leaves the two steps out (a live stream cannot seek). `onPlay`
 * is what play does while nothing of this screen plays.
 */
export function PlaybackControlRow(props: {
  onPlay: () => void;
  seekSteps: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
}): ReactNode {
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
      {props.leading}
      <SkipTrackButton direction="previous" iconSize={26} />
      {props.seekSteps && <SeekStepButton direction="back" />}
      <AudioPlayPauseButton onPlay={props.onPlay} />
      {props.seekSteps && <SeekStepButton direction="forward" />}
      <SkipTrackButton direction="next" iconSize={26} />
      {props.trailing}
    </Box>
  );
}
