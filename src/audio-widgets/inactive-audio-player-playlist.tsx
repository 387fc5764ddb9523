import type { ReactNode } from 'react';
import type { MediaItem } from '../audio/media-item';
import { ActivePlayer } from './active-player';
import { TrackList } from './track-list';

/** The plain track list of a player that is not active; a tap starts playback at that row. */
export function InactiveAudioPlayerPlaylist(props: {
  tracks: readonly MediaItem[];
  playerId: string;
}): ReactNode {
  const cubit = ActivePlayer.useCubit();
  return (
    <TrackList
      tracks={props.tracks}
      onTap={(index) => void cubit.startPlayback(props.playerId, index, props.tracks)}
    />
  );
}
