import { deepEqual } from '../core/equality';
import type { AudioModel } from './audio-model';

/** Source of the items a screen shows; it declares no operations. */
export abstract class ContentSource {}

/** The ordered list of configured track rows. */
export class AudiosListContentSource extends ContentSource {
  constructor(readonly tracks: readonly AudioModel[]) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AudiosListContentSource && deepEqual(this.tracks, other.tracks);
  }
}
