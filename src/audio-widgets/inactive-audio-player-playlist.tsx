import type { ReactNode } from 'react';
import type { MediaItem } from '../audio/media-item';
import { ActivePlayer } from './active-player';
import { TrackList } from './track-list';

/**
 * The plain track list of a player that is not active; a tap starts playback at that row. The
 * track of this player's kept last playback, when there is one, is marked as the current one.
 */
export function InactiveAudioPlayerPlaylist(props: {
  tracks: readonly MediaItem[];
  playerId: string;
}): ReactNode {
  const cubit = ActivePlayer.useCubit();
  const kept = cubit.keptIndexIn(props.tracks);
  return (
    <TrackList
      tracks={props.tracks}
      selectedIndex={kept < 0 ? undefined : kept}
      onTap={(index) => void cubit.startPlayback(props.playerId, index, props.tracks)}
    />
  );
}
