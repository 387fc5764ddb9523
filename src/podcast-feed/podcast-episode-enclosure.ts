/** The JSON form of an enclosure; absent attributes are null. */
export interface PodcastEpisodeEnclosureJson {
  url: string | null;
  length: string | null;
  type: string | null;
}

/** An episode's media file: the enclosure's attributes as written (`length` is never converted). */
export class PodcastEpisodeEnclosure {
  constructor(
    readonly url: string | null,
    readonly length: string | null,
    readonly type: string | null,
  ) {
    Object.freeze(this);
  }

  toJson(): PodcastEpisodeEnclosureJson {
    return { url: this.url, length: this.length, type: this.type };
  }
}
