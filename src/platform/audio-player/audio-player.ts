import type { Observable } from 'rxjs';

/**
 * The playback library's contract: one player plays one concatenated playlist of URI sources.
 * Times are whole milliseconds. Every stream replays its latest value to a new subscriber.
 */

/**
 * The processing state of a player, and of the audio service that publishes it. `error` is the
 * service's alone: a handler publishes it when its player has failed; a player never reports it.
 */
export enum ProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
  error = 'error',
}

export enum LoopMode {
  off = 'off',
  one = 'one',
  all = 'all',
}

/** How a source is played: a plain file, or an HLS / DASH stream. */
export type SourceKind = 'progressive' | 'hls' | 'dash';

/** One child of a playlist: its address and the tag it carries (a media item). */
export interface UriAudioSource {
  readonly uri: string;
  readonly tag: unknown;
  readonly kind: SourceKind;
  /**
   * A live stream (a radio station): endless, with no duration, read from its live edge on
   * every play, and the only kind whose in-band stream titles the player reads.
   */
  readonly live?: boolean;
}

/** A playlist that can lose children while it plays. */
export interface ConcatenatingAudioSource {
  readonly children: readonly UriAudioSource[];
  /** Removes child `index`; the player keeps playing the current child when it is another. */
  removeAt(index: number): Promise<void>;
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** The position when the event was made, and when that was (ms since the epoch). */
  readonly updatePosition: number;
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
}

export interface SequenceState {
  readonly sequence: readonly UriAudioSource[];
  readonly currentIndex: number;
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  /** The sources in play order (the sequence itself while shuffle is off). */
  readonly effectiveSequence: readonly UriAudioSource[];
}

/** In-band stream metadata of a radio stream (the Icecast / SHOUTcast convention). */
export interface IcyMetadata {
  readonly info: { readonly title: string | null; readonly url: string | null } | null;
  readonly headers: {
    readonly bitrate: number | null;
    readonly genre: string | null;
    readonly name: string | null;
    readonly metadataInterval: number | null;
    readonly url: string | null;
    readonly isPublic: boolean | null;
  } | null;
}

/** The codes of a `PlayerError`: those of the web's `MediaError`. */
export const playerErrorCode = { aborted: 1, network: 2, decode: 3, unsupported: 4 } as const;

/** A failure of the playback library: a source that cannot be loaded or played. */
export class PlayerError extends Error {
  override readonly name = 'PlayerError';
  constructor(
    readonly code: number,
    message: string,
    readonly index: number | null = null,
  ) {
    super(message);
  }
}

export interface AudioPlayer {
  /**
   * Loads the playlist starting at `initialIndex` and answers the duration of that child
   * (null when unknown). A child that fails to load rejects with a `PlayerError` and also
   * emits one error on `playbackErrors`.
   */
  setAudioSource(
    source: ConcatenatingAudioSource,
    options?: { initialIndex?: number; initialPosition?: number },
  ): Promise<number | null>;
  /** Builds a playlist for the player. */
  concatenating(children: readonly UriAudioSource[]): ConcatenatingAudioSource;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks to `position` in the current child, or in child `index` when given. */
  seek(position: number, options?: { index?: number }): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Output level from 0 (silent) to 1 (full), for every child. */
  setVolume(volume: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Stops and releases the loaded media; the playlist stays and can be played again. */
  stop(): Promise<void>;
  /** Ends the player for good. */
  dispose(): Promise<void>;

  readonly playing: boolean;
  readonly position: number;
  readonly duration: number | null;
  readonly bufferedPosition: number;
  readonly currentIndex: number | null;
  readonly speed: number;
  readonly volume: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly processingState: ProcessingState;

  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Errors of the playback event stream, one per failure. */
  readonly playbackErrors: Observable<PlayerError>;
  readonly playingStream: Observable<boolean>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState | null>;
  readonly durationStream: Observable<number | null>;
  /** At least four reports a second while playing. */
  readonly positionStream: Observable<number>;
  /**
   * The in-band metadata of the current live child, where the platform can read it: a value
   * with the headers alone on connecting, then one per title the station sends.
   */
  readonly icyMetadataStream: Observable<IcyMetadata | null>;
}

/** The kind of source a URI plays as, for handlers that recognise streams. */
export function sourceKindOf(uri: string): SourceKind {
  const path = uri.split(/[?#]/)[0].toLowerCase();
  if (path.endsWith('.m3u8')) return 'hls';
  if (path.endsWith('.mpd')) return 'dash';
  return 'progressive';
}
