import type {
  AudioPlayer,
  ConcatenatingAudioSource,
  PlaybackEvent,
  SourceKind,
} from '../../../src/platform/audio-player/audio-player';
import type { MediaSessionAudioService } from '../../../src/audio/audio-service';
import type { MediaSessionAction } from '../../../src/platform/media-session/media-session';

/** A packaged track of the configured table, as the tests play it. */
export interface EngineTrack {
  readonly uri: string;
  readonly title: string;
  readonly artist: string;
}

interface EngineChild {
  readonly uri: string;
  readonly kind?: SourceKind;
}

export interface EngineFailure {
  readonly code: number;
  readonly message: string;
  readonly index: number | null;
}

/** Everything the current player published, in order; `at` is `performance.now()`. */
export interface EngineRecord {
  readonly events: PlaybackEvent[];
  readonly errors: EngineFailure[];
  readonly positions: { readonly at: number; readonly position: number }[];
  readonly indices: (number | null)[];
}

/** What the engine test page offers the browser tests on `window.engine`. */
interface EngineApi {
  readonly tracks: readonly EngineTrack[];
  readonly player: AudioPlayer | null;
  /** The playlist the current player was given. */
  readonly playlist: ConcatenatingAudioSource | null;
  readonly service: MediaSessionAudioService;
  readonly record: EngineRecord;
  /** Replaces the player by a new one over `children` and loads it. */
  open(
    children: readonly EngineChild[],
    initialIndex?: number,
  ): Promise<{ duration: number | null } | { failure: EngineFailure }>;
  /** Starts the media-session service with a handler over a new player of the first tracks. */
  startService(trackCount: number): Promise<void>;
  /** Presses a system control the way the browser does: calls the handler registered for it. */
  press(action: MediaSessionAction, details?: { seekTime?: number }): void;
}

declare global {
  interface Window {
    engine: EngineApi;
  }
}
