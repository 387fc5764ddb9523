import type { MediaItem } from '../audio/media-item';
import type { ContentSourceResponse } from './content-source-response';
import type { EmptyMetaPayload } from './empty-meta-payload';

/** Where an audio player's track list comes from. */
export abstract class AudioPlayerRepository {
  abstract getTracks(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>>;
}
