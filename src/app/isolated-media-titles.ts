import type { MediaSessionPort } from '../platform/media-session/media-session';
import { isolated } from '../shell/messages/isolated';

const mark = (text: string) => (text === '' ? text : isolated(text));

/**
 * The system's media controls with the item's title, artist and album each isolated: the system
 * lays them out in the device's direction and joins them itself, and a title of the other
 * direction ("001 - Al Fatiha" under Arabic) keeps its own order there. An empty text stays
 * empty.
 */
export function withIsolatedMediaTitles(session: MediaSessionPort): MediaSessionPort {
  return {
    setMetadata: (metadata) =>
      session.setMetadata(
        metadata && {
          ...metadata,
          title: mark(metadata.title),
          artist: mark(metadata.artist),
          album: mark(metadata.album),
        },
      ),
    setPlaybackState: (state) => session.setPlaybackState(state),
    setPositionState: (position) => session.setPositionState(position),
    setActionHandler: (action, handler) => session.setActionHandler(action, handler),
  };
}
