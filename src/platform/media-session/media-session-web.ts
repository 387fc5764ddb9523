import type { MediaSessionAction, MediaSessionPort, MediaSessionPosition } from './media-session';

/**
 * The system controls over `navigator.mediaSession`. Where the browser has no Media Session
 * (or lacks an action or `setPositionState`), the calls do nothing. Times cross the browser
 * boundary in seconds and the port in milliseconds.
 */
export function webMediaSession(
  session: MediaSession | undefined = globalThis.navigator?.mediaSession,
): MediaSessionPort {
  return {
    setMetadata(metadata) {
      if (!session) return;
      if (!metadata || typeof MediaMetadata !== 'function') {
        session.metadata = null;
        return;
      }
      session.metadata = new MediaMetadata({
        title: metadata.title,
        artist: metadata.artist,
        album: metadata.album,
        artwork: metadata.artworkUrl ? [{ src: metadata.artworkUrl }] : [],
      });
    },
    setPlaybackState(state) {
      if (session) session.playbackState = state;
    },
    setPositionState(position) {
      if (!session?.setPositionState) return;
      const state = position && positionState(position);
      try {
        // Without a known duration the browser accepts no position, so it is cleared.
        session.setPositionState(state ?? undefined);
      } catch {
        session.setPositionState();
      }
    },
    setActionHandler(action: MediaSessionAction, handler) {
      if (!session) return;
      try {
        session.setActionHandler(
          action,
          handler &&
            ((details) =>
              handler({
                seekTime: toMilliseconds(details.seekTime),
                seekOffset: toMilliseconds(details.seekOffset),
              })),
        );
      } catch {
        // This browser does not know the action.
      }
    },
  };
}

/** The browser's position state, or null when it would reject it (unknown or bad duration). */
function positionState(position: MediaSessionPosition): MediaPositionState | null {
  const { duration, speed } = position;
  if (duration === null || !Number.isFinite(duration) || duration <= 0) return null;
  const seconds = duration / 1000;
  const at = Number.isFinite(position.position) ? position.position / 1000 : 0;
  return {
    duration: seconds,
    position: Math.min(Math.max(at, 0), seconds),
    playbackRate: Number.isFinite(speed) && speed > 0 ? speed : 1,
  };
}

function toMilliseconds(seconds: number | null | undefined): number | undefined {
  return typeof seconds === 'number' && Number.isFinite(seconds)
    ? Math.round(seconds * 1000)
    : undefined;
}
