import type { AudioModel } from '../config/audio-model';
import { MediaItem } from './media-item';
import { trackId } from './track-id';

/** The media item of a track row: no album, playable; duration and art come later. */
export function trackMediaItem(row: AudioModel): MediaItem {
  return new MediaItem({
    id: trackId(row),
    title: row.meta.title,
    album: '',
    artist: row.meta.artist,
    playable: true,
  });
}
