import type { ConcatenatingAudioSource, UriAudioSource } from '../audio-player';

type RemovalListener = (index: number) => Promise<void> | void;

/**
 * A concatenated playlist. A removal replaces `children` by a new array and resolves once
 * every player playing this playlist has dealt with it.
 */
export class PlaylistSource implements ConcatenatingAudioSource {
  private items: readonly UriAudioSource[];
  private readonly listeners = new Set<RemovalListener>();

  constructor(children: readonly UriAudioSource[]) {
    this.items = Object.freeze([...children]);
  }

  get children(): readonly UriAudioSource[] {
    return this.items;
  }

  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      throw new RangeError(`No child ${index} in a playlist of ${this.items.length}`);
    }
    this.items = Object.freeze(this.items.filter((_, i) => i !== index));
    await Promise.all([...this.listeners].map((listener) => listener(index)));
  }

  /** Calls `listener` after each removal, with the removed index; answers the unsubscribe. */
  onRemoved(listener: RemovalListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}
