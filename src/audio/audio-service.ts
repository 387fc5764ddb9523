import { combineLatest, distinctUntilChanged, from, Subscription, switchMap } from 'rxjs';
import { developerLog } from '../core/log';
import { ProcessingState } from '../platform/audio-player/audio-player';
import type {
  MediaSessionAction,
  MediaSessionMetadata,
  MediaSessionPort,
  MediaSessionPosition,
} from '../platform/media-session/media-session';
import type { AudioService, BaseAudioHandler, PlaybackState } from './audio-handler';
import type { AudioServiceConfig } from './audio-service-config';
import type { MediaItem } from './media-item';

/** Turns an item's art URI into an address the system controls can load, or null for none. */
export type ArtUriResolver = (uri: string) => string | null | Promise<string | null>;

/** http(s) pictures as they are: the system can load no other kind of address by itself. */
export function httpArtUri(uri: string): string | null {
  return /^https?:\/\//i.test(uri) ? uri : null;
}

type ActionDetails = { seekTime?: number; seekOffset?: number };

/**
 * The background media-session service: builds the handler on `init`, lets the system controls
 * (notification, lock screen, headset keys) drive it, and shows what it publishes. Each `init`
 * replaces the previous handler's wiring; the previous handler itself is its owner's to stop.
 */
export class MediaSessionAudioService implements AudioService {
  private wiring = new Subscription();
  private current: {
    readonly handler: BaseAudioHandler;
    readonly config: AudioServiceConfig;
  } | null = null;

  constructor(
    private readonly session: MediaSessionPort,
    private readonly resolveArtUri: ArtUriResolver = httpArtUri,
    private readonly now: () => number = Date.now,
  ) {}

  /** The configuration of the latest `init`, kept whole although the web uses none of it. */
  get config(): AudioServiceConfig | null {
    return this.current?.config ?? null;
  }

  get handler(): BaseAudioHandler | null {
    return this.current?.handler ?? null;
  }

  async init<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    this.wiring.unsubscribe();
    const handler = builder();
    this.current = { handler, config };
    const wiring = new Subscription();
    this.wiring = wiring;
    this.registerActions(handler);
    wiring.add(
      handler.mediaItem
        .pipe(
          distinctUntilChanged(sameShownItem),
          switchMap((item) => from(this.metadataOf(item))),
        )
        .subscribe((metadata) => this.session.setMetadata(metadata)),
    );
    wiring.add(
      combineLatest([handler.playbackState, handler.mediaItem]).subscribe(([state, item]) => {
        this.session.setPlaybackState(systemPlaybackState(state));
        this.session.setPositionState(this.positionOf(state, item));
      }),
    );
    return handler;
  }

  private registerActions(handler: BaseAudioHandler): void {
    // The relative seeks move by the handler's own interval (the configured 10 s), whatever
    // offset the system proposes.
    const actions: Readonly<Record<MediaSessionAction, (details: ActionDetails) => Promise<void>>> =
      {
        play: () => handler.play(),
        pause: () => handler.pause(),
        stop: () => handler.stop(),
        previoustrack: () => handler.remoteSkipToPrevious(),
        nexttrack: () => handler.remoteSkipToNext(),
        seekto: ({ seekTime }) =>
          seekTime === undefined ? Promise.resolve() : handler.seek(Math.max(0, seekTime)),
        seekforward: () => handler.fastForward(),
        seekbackward: () => handler.rewind(),
      };
    for (const [action, run] of Object.entries(actions) as [
      MediaSessionAction,
      (details: ActionDetails) => Promise<void>,
    ][]) {
      this.session.setActionHandler(action, (details) => {
        run(details).catch((error: unknown) =>
          developerLog(`Media session action ${action} failed`, error),
        );
      });
    }
  }

  private async metadataOf(item: MediaItem | null): Promise<MediaSessionMetadata | null> {
    if (!item) return null;
    let artworkUrl: string | null = null;
    if (item.artUri) {
      const uri = item.artUri;
      artworkUrl = await Promise.resolve()
        .then(() => this.resolveArtUri(uri))
        .catch(() => null);
    }
    // The display texts, when a handler sets them (a radio stream's title), are what is shown.
    return {
      title: item.displayTitle ?? item.title,
      artist: item.displaySubtitle ?? item.artist,
      album: item.album,
      artworkUrl,
    };
  }

  private positionOf(state: PlaybackState, item: MediaItem | null): MediaSessionPosition | null {
    if (systemPlaybackState(state) === 'none') return null;
    const elapsed = state.playing ? Math.max(0, this.now() - state.updateTime) * state.speed : 0;
    return {
      position: Math.round(state.updatePosition + elapsed),
      duration: item?.duration ?? null,
      speed: state.speed,
    };
  }
}

function systemPlaybackState(state: PlaybackState): 'none' | 'paused' | 'playing' {
  if (
    state.processingState === ProcessingState.idle ||
    state.processingState === ProcessingState.error
  ) {
    return 'none';
  }
  return state.playing ? 'playing' : 'paused';
}

/** Whether two items show the same on the system controls. */
function sameShownItem(a: MediaItem | null, b: MediaItem | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.id === b.id &&
    a.title === b.title &&
    a.artist === b.artist &&
    a.album === b.album &&
    a.artUri === b.artUri &&
    a.displayTitle === b.displayTitle &&
    a.displaySubtitle === b.displaySubtitle
  );
}
