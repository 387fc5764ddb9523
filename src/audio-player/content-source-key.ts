import type { AudiosListContentSource } from '../config/audios-list-content-source';

/** A key equal for equal track lists and different for different ones. */
export function contentSourceKey(source: AudiosListContentSource): string {
  return JSON.stringify(
    source.tracks.map((t) => [t.sourceType, t.path, t.meta.title, t.meta.artist]),
  );
}
