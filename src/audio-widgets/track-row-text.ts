import type { MediaItem } from '../audio/media-item';

/** One track list row: the title, then " - " and the artist when the item has one. */
export function trackRowText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}
