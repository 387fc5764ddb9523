/*
 * Maps a player type to the handler class that plays it, building a new handler on each call. The
 * type only picks the class; the other arguments go to its constructor.
 */
import type { AudioPlayer } from '../../platform/audio-player/audio-player';
import { AudioPlayerType } from '../audio-player-type';
import type { GlobalAudioPlayerCubit } from '../global-audio-player-cubit';
import type { MediaItem } from '../media-item';
import { PodcastAudioHandler } from './podcast-audio-handler';
import type { PlaylistAudioHandler } from './playlist-audio-handler';
import { RadioAudioHandler } from './radio-audio-handler';
import { RegularAudioHandler } from './regular-audio-handler';

/**
 * Arguments after `player` are forwarded by position, so their order here must match the handlers'
 * constructors.
 */
export type AudioHandlerFactory = (
  type: AudioPlayerType,
  player: AudioPlayer,
  globalPlayer: GlobalAudioPlayerCubit,
  initialIndex: number,
  initialQueue: readonly MediaItem[],
) => PlaylistAudioHandler;

/** The handler a player type plays through; its initialisation starts on its own. */
export const createAudioHandler: AudioHandlerFactory = (type, player, ...rest) => {
  // Without a default case, a player type that has no case would yield undefined at run time.
  switch (type) {
    case AudioPlayerType.regular:
      return new RegularAudioHandler(player, ...rest);
    case AudioPlayerType.radio:
      return new RadioAudioHandler(player, ...rest);
    case AudioPlayerType.podcast:
      return new PodcastAudioHandler(player, ...rest);
  }
};
