/**
 * The media-session service's record of one playable item. Two items are equal when their ids
 * are equal; no other field takes part.
 */
export interface MediaItemFields {
  /** Also the address the player plays. */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  readonly playable: boolean;
  /** Milliseconds, absent until known. */
  readonly duration?: number;
  /** A "file:///" or http(s) URI of the picture. */
  readonly artUri?: string;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
}

export class MediaItem implements MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  readonly playable: boolean;
  readonly duration?: number;
  readonly artUri?: string;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;

  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.playable = fields.playable;
    if (fields.duration !== undefined) this.duration = fields.duration;
    if (fields.artUri !== undefined) this.artUri = fields.artUri;
    if (fields.displayTitle !== undefined) this.displayTitle = fields.displayTitle;
    if (fields.displaySubtitle !== undefined) this.displaySubtitle = fields.displaySubtitle;
    Object.freeze(this);
  }

  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    return new MediaItem({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof MediaItem && other.id === this.id;
  }

  toString(): string {
    return `MediaItem{id: ${this.id}, title: ${this.title}, artist: ${this.artist}}`;
  }
}

/** Items are "the same" when both are present and their ids are equal. */
export function sameItem(
  a: MediaItem | null | undefined,
  b: MediaItem | null | undefined,
): boolean {
  return a === b || (!!a && !!b && a.id === b.id);
}
