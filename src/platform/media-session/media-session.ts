/**
 * The system's media controls: notification, lock screen, headset keys. The app publishes what
 * they show and receives the actions the user takes there.
 */
export type MediaSessionAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'previoustrack'
  | 'nexttrack'
  | 'seekto'
  | 'seekforward'
  | 'seekbackward';

export interface MediaSessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  /**
   * An address the system can load (an object URL or, in the shells, a `data:` URL or the
   * WebView's own file address), or null for none.
   */
  readonly artworkUrl: string | null;
}

export interface MediaSessionPosition {
  /** Milliseconds; the duration is null when unknown. */
  readonly position: number;
  readonly duration: number | null;
  readonly speed: number;
}

export interface MediaSessionPort {
  setMetadata(metadata: MediaSessionMetadata | null): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  setPositionState(position: MediaSessionPosition | null): void;
  /** `details.seekTime` (ms) comes with "seekto", `details.seekOffset` (ms) with the relative seeks. */
  setActionHandler(
    action: MediaSessionAction,
    handler: ((details: { seekTime?: number; seekOffset?: number }) => void) | null,
  ): void;
}
