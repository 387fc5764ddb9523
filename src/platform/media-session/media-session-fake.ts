import type {
  MediaSessionAction,
  MediaSessionMetadata,
  MediaSessionPort,
  MediaSessionPosition,
} from './media-session';

type ActionDetails = { seekTime?: number; seekOffset?: number };

/**
 * System controls for tests: keeps what was published (`metadataCalls` in order, the latest
 * playback and position state) and lets a test press a control with `fire`.
 */
export function fakeMediaSession(): MediaSessionPort & {
  metadataCalls: (MediaSessionMetadata | null)[];
  readonly metadata: MediaSessionMetadata | null;
  playbackState: 'none' | 'paused' | 'playing';
  positionState: MediaSessionPosition | null;
  handlers: Map<MediaSessionAction, (details: ActionDetails) => void>;
  /** Presses the control; answers whether a handler was registered for it. */
  fire(action: MediaSessionAction, details?: ActionDetails): boolean;
} {
  const fake = {
    metadataCalls: [] as (MediaSessionMetadata | null)[],
    get metadata(): MediaSessionMetadata | null {
      return fake.metadataCalls.at(-1) ?? null;
    },
    playbackState: 'none' as 'none' | 'paused' | 'playing',
    positionState: null as MediaSessionPosition | null,
    handlers: new Map<MediaSessionAction, (details: ActionDetails) => void>(),
    setMetadata(metadata: MediaSessionMetadata | null) {
      fake.metadataCalls.push(metadata);
    },
    setPlaybackState(state: 'none' | 'paused' | 'playing') {
      fake.playbackState = state;
    },
    setPositionState(position: MediaSessionPosition | null) {
      fake.positionState = position;
    },
    setActionHandler(
      action: MediaSessionAction,
      handler: ((details: ActionDetails) => void) | null,
    ) {
      if (handler) fake.handlers.set(action, handler);
      else fake.handlers.delete(action);
    },
    fire(action: MediaSessionAction, details: ActionDetails = {}) {
      const handler = fake.handlers.get(action);
      handler?.(details);
      return handler !== undefined;
    },
  };
  return fake;
}
