import { ActivePlayerCubit, type ActivePlayerDependencies } from '../audio/active-player-cubit';
import { AudioPlayerType } from '../audio/audio-player-type';
import type { GlobalAudioPlayerCubit } from '../audio/global-audio-player-cubit';
import type { MediaItem } from '../audio/media-item';
import { TracksStatus } from '../audio/tracks-status';
import type { ContentSource } from '../config/audios-list-content-source';
import { ErrorState } from '../core/error-state';
import { debugPrint } from '../core/log';
import { NetworkError, TimeoutError } from '../platform/http-client/http-client';
import { AudioPlayerAudiosListRepository } from './audio-player-audios-list-repository';

const noTracksError = Object.freeze({
  title: 'No audio tracks found',
  message: 'No audio tracks have been added yet. Please, contact the developer.',
});

/** The texts of a failed load, by the kind of failure. */
function tracksLoadError(error: unknown): ErrorState {
  // The two network texts differ in "tracks"/"track" and both end in "?." on purpose.
  if (error instanceof TimeoutError) {
    return new ErrorState('Network error', 'Failed to get audio tracks. Is the device online?.');
  }
  if (error instanceof NetworkError) {
    return new ErrorState('Network error', 'Failed to get audio track. Is the device online?.');
  }
  return new ErrorState('Error', 'There was an error while trying to open audio tracks.');
}

/**
 * The audio player screen's state holder: a player of the configured type (regular tracks or
 * live radio) that also loads the configured track list. Loading touches only the list
 * fields, so it may run while playback does.
 */
export class AudioPlayerCubit extends ActivePlayerCubit {
  constructor(
    playerId: string,
    globalPlayer: GlobalAudioPlayerCubit,
    dependencies: ActivePlayerDependencies,
    type: AudioPlayerType.regular | AudioPlayerType.radio = AudioPlayerType.regular,
  ) {
    super(type, playerId, globalPlayer, dependencies);
  }

  /**
   * Goes through `tracksLoading` to `tracksLoaded` (first item selected, the selected index
   * kept), `tracksEmpty` or `tracksError`, the last two with the texts to show. Gives the
   * items, or null when there are none.
   */
  override async loadTracks(contentSource: ContentSource): Promise<readonly MediaItem[] | null> {
    try {
      const repository = new AudioPlayerAudiosListRepository(contentSource);
      this.update({ tracksStatus: TracksStatus.tracksLoading });
      const { data } = await repository.getTracks();
      if (data.length === 0) {
        this.update({
          tracksStatus: TracksStatus.tracksEmpty,
          errorState: new ErrorState(noTracksError.title, noTracksError.message),
        });
        return null;
      }
      return this.showTracks(data);
    } catch (error) {
      if (!(error instanceof TimeoutError || error instanceof NetworkError)) {
        debugPrint(`Audio Player Cubit error: ${String(error)}`);
      }
      this.update({ tracksStatus: TracksStatus.tracksError, errorState: tracksLoadError(error) });
      return null;
    }
  }
}
