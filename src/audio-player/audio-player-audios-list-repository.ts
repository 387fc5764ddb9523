import type { MediaItem } from '../audio/media-item';
import { trackMediaItem } from '../audio/track-media-item';
import { AudiosListContentSource, type ContentSource } from '../config/audios-list-content-source';
import { AudioPlayerRepository } from './audio-player-repository';
import { ContentSourceResponse } from './content-source-response';
import type { EmptyMetaPayload } from './empty-meta-payload';

/** The track list of configured rows: one media item per row, in row order. */
export class AudioPlayerAudiosListRepository extends AudioPlayerRepository {
  private readonly source: AudiosListContentSource;

  /** Throws a `TypeError` for any source other than an `AudiosListContentSource`. */
  constructor(contentSource: ContentSource) {
    super();
    if (!(contentSource instanceof AudiosListContentSource)) {
      throw new TypeError('An audios list repository reads only an AudiosListContentSource');
    }
    this.source = contentSource;
  }

  /** Fails as a whole, with "Wrong audio type", when a row has an unknown source type. */
  async getTracks(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>> {
    return new ContentSourceResponse(this.source.tracks.map(trackMediaItem));
  }
}
