/*
 * Runs the app's radio handler on a real web player for the browser tests, through `window.radio`.
 * Starting disposes of the previous handler, builds a player and one item per station address, and
 * begins playback once the handler is initialised. The other calls act on the current handler, and
 * a snapshot gathers its state beside the browser's own media-session metadata so that a test can
 * compare the two.
 */
import { MediaSessionAudioService } from '../../../src/audio/audio-service';
import { audioServiceConfig } from '../../../src/audio/audio-service-config';
import { GlobalAudioPlayerCubit } from '../../../src/audio/global-audio-player-cubit';
import { RadioAudioHandler } from '../../../src/audio/handlers/radio-audio-handler';
import { MediaItem } from '../../../src/audio/media-item';
import { WebAudioPlayer } from '../../../src/platform/audio-player/web-engine/audio-player-web';
import { webMediaSession } from '../../../src/platform/media-session/media-session-web';
import type { EngineFailure } from './engine-api';
import type { RadioApi } from './radio-api';

const service = new MediaSessionAudioService(webMediaSession());
let handler: RadioAudioHandler | null = null;
let errors: EngineFailure[] = [];

/**
 * Fails loudly when a control or snapshot is used before the first `start` has set a handler.
 */
function current(): RadioAudioHandler {
  if (!handler) throw new Error('No radio started');
  return handler;
}

const radio: RadioApi = {
  async start(stations, initialIndex = 0) {
    await handler?.customAction('dispose');
    const player = new WebAudioPlayer();
    const items = stations.map(
      (url, i) =>
        new MediaItem({
          id: url,
          title: `Station ${i + 1}`,
          artist: 'Live radio',
          album: 'Radio',
          playable: true,
        }),
    );
    // The callback holds its own array, so an error of an earlier player cannot appear among those
    // of the current one.
    const seen: EngineFailure[] = [];
    errors = seen;
    // Subscribed before the handler exists, so errors from its first connection are collected too.
    player.playbackErrors.subscribe((error) =>
      seen.push({ code: error.code, message: error.message, index: error.index }),
    );
    const started = await service.init(
      () => new RadioAudioHandler(player, new GlobalAudioPlayerCubit(), initialIndex, items),
      audioServiceConfig('com.example.radio'),
    );
    handler = started;
    // Playback waits for initialisation; `start` therefore rejects if either step does.
    await started.initialised;
    await started.play();
  },
  snapshot() {
    const { player, mediaItem, queue } = current();
    // The item may still be null, in which case the titles become null instead of throwing.
    const item = mediaItem.getValue();
    const metadata = navigator.mediaSession.metadata;
    return {
      index: player.currentIndex,
      playing: player.playing,
      processingState: player.processingState,
      position: player.position,
      title: item?.displayTitle ?? item?.title ?? null,
      subtitle: item?.displaySubtitle ?? null,
      sessionTitle: metadata?.title ?? null,
      sessionArtist: metadata?.artist ?? null,
      queueLength: queue.getValue().length,
      errors,
    };
  },
  play: () => current().play(),
  pause: () => current().pause(),
  next: () => current().skipToNext(),
  previous: () => current().skipToPrevious(),
};

window.radio = radio;
