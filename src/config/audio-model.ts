import { deepEqual } from '../core/equality';

/** Where an `AudioModel` path points. Any other value is rejected when a track list is built. */
export enum AudioSourceType {
  assets = 'assets',
  uri = 'uri',
}

/**
 * Display metadata of one track, compared field by field over (first, title, artist, fourth).
 * The two optional values are unused by this configuration.
 */
export class AudioMetaModel {
  constructor(
    readonly title: string,
    readonly artist: string,
    readonly first?: string,
    readonly fourth?: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AudioMetaModel &&
      deepEqual(
        [this.first, this.title, this.artist, this.fourth],
        [other.first, other.title, other.artist, other.fourth],
      )
    );
  }
}

/** One configured track row. */
export class AudioModel {
  constructor(
    readonly sourceType: AudioSourceType,
    readonly path: string,
    readonly meta: AudioMetaModel,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AudioModel &&
      other.sourceType === this.sourceType &&
      other.path === this.path &&
      this.meta.equals(other.meta)
    );
  }
}
