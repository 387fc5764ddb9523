import type { EngineFailure } from './engine-api';

/** What the radio page shows of its handler, player and the browser's media session. */
export interface RadioSnapshot {
  readonly index: number | null;
  readonly playing: boolean;
  readonly processingState: string;
  /** The player's position in the current connection, ms. */
  readonly position: number;
  readonly title: string | null;
  readonly subtitle: string | null;
  /** `navigator.mediaSession.metadata`, as the system controls show it. */
  readonly sessionTitle: string | null;
  readonly sessionArtist: string | null;
  readonly queueLength: number;
  readonly errors: readonly EngineFailure[];
}

/** What the radio test page offers the browser tests on `window.radio`. */
export interface RadioApi {
  /** Starts a radio handler over these station addresses (through the media-session service) and plays. */
  start(stations: readonly string[], initialIndex?: number): Promise<void>;
  snapshot(): RadioSnapshot;
  play(): Promise<void>;
  pause(): Promise<void>;
  next(): Promise<void>;
  previous(): Promise<void>;
}

declare global {
  interface Window {
    radio: RadioApi;
  }
}
