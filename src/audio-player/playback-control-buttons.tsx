import { memo, useCallback, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { MediaItem } from '../audio/media-item';
import { ActivePlayer } from '../audio-widgets/active-player';
import type { AnimationController } from '../audio-widgets/animation-controller';
import { LoopButton } from '../audio-widgets/controls/loop-button';
import { PlaybackControlRow } from '../audio-widgets/controls/playback-control-row';
import { ShowPlaylistButton } from '../audio-widgets/controls/show-playlist-button';
import type { AudioPlayerModel } from '../config/activity-models';

/**
 * The control row: loop, previous, rewind, play/pause, forward, next and the playlist toggle.
 * Play starts or resumes this screen's player from `tracks`. A `live` stream has no loop (its
 * place stays empty, so that play/pause keeps the middle) and no rewind or forward.
 */
export const PlaybackControlButtons = memo(function PlaybackControlButtons(props: {
  controller: AnimationController;
  tracks: readonly MediaItem[];
  model: AudioPlayerModel;
  live: boolean;
}): ReactNode {
  const { tracks, model } = props;
  const cubit = ActivePlayer.useCubit();
  const onPlay = useCallback(
    () => void cubit.startOrResume(model.routeName, tracks),
    [cubit, model.routeName, tracks],
  );
  return (
    <PlaybackControlRow
      onPlay={onPlay}
      seekSteps={!props.live}
      leading={props.live ? <Box sx={{ width: 40, flex: 'none' }} /> : <LoopButton />}
      trailing={<ShowPlaylistButton controller={props.controller} size={22} />}
    />
  );
});
