import type { ActivePlayerDependencies } from '../audio/active-player-cubit';
import { MediaSessionAudioService } from '../audio/audio-service';
import { checkedArtwork } from '../audio/checked-artwork';
import { CoverImageRepository } from '../audio/covers/cover-image-repository';
import { CoverWorkerClient } from '../audio/covers/cover-worker-client';
import type { PlaybackMemory } from '../audio/playback-memory';
import type { DownloadCache } from '../platform/download-cache/download-cache';
import type { MediaArtwork } from '../platform/media-session/media-artwork';
import type { MediaSessionPort } from '../platform/media-session/media-session';
import { WebAudioPlayer } from '../platform/audio-player/web-engine/audio-player-web';
import { webPackagedAssets } from '../platform/packaged-assets/packaged-assets-web';
import type { TemporaryFiles } from '../platform/temporary-files/temporary-files';

/**
 * The audio engine of the app: one media-session service for the whole process, a playback
 * library player per handler, covers read on a worker and written to the temporary directory,
 * remote artwork shown from its checked bytes.
 */
export function createAudioEngine(ports: {
  readonly mediaSession: MediaSessionPort;
  readonly mediaArtwork: MediaArtwork;
  readonly downloadCache: DownloadCache;
  readonly temporaryFiles: TemporaryFiles;
  readonly applicationId: string;
  readonly memory?: PlaybackMemory;
}): ActivePlayerDependencies {
  const { temporaryFiles } = ports;
  return {
    audioService: new MediaSessionAudioService(
      ports.mediaSession,
      checkedArtwork(ports.downloadCache, ports.mediaArtwork, (uri) =>
        temporaryFiles.displayUrlOf(uri),
      ),
    ),
    createPlayer: () => new WebAudioPlayer(),
    coverRepository: new CoverImageRepository({
      extractor: new CoverWorkerClient(),
      assets: webPackagedAssets(),
      temporaryFiles,
    }),
    applicationId: ports.applicationId,
    ...(ports.memory ? { memory: ports.memory } : {}),
  };
}
