import { AudioSourceType, type AudioModel } from '../config/audio-model';

/** A track row whose source type is none of the known ones. */
class TrackFormatError extends Error {
  override readonly name = 'FormatError';
}

/**
 * The media item id of a track row, also the address the player plays: "asset:///" + the
 * trimmed path for packaged files, the trimmed path itself for URIs. Throws `TrackFormatError`
 * ("Wrong audio type") for any other source type.
 */
export function trackId(row: AudioModel): string {
  switch (row.sourceType) {
    case AudioSourceType.assets:
      return 'asset:///' + row.path.trim();
    case AudioSourceType.uri:
      return row.path.trim();
    default:
      throw new TrackFormatError('Wrong audio type');
  }
}
