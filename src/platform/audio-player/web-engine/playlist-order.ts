/**
 * The order in which a playlist's children play: the child indices, each once. Sequential
 * while shuffle is off; a shuffled order keeps the child that was current at its front, so
 * turning shuffle on never jumps away from what is playing.
 */
export class PlaylistOrder {
  private constructor(readonly indices: readonly number[]) {
    Object.freeze(this);
  }

  static sequential(length: number): PlaylistOrder {
    return new PlaylistOrder(Array.from({ length }, (_, i) => i));
  }

  /** `random` answers values in [0, 1), like `Math.random`. */
  static shuffled(length: number, first: number | null, random = Math.random): PlaylistOrder {
    const rest = Array.from({ length }, (_, i) => i).filter((i) => i !== first);
    for (let i = rest.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [rest[i], rest[j]] = [rest[j], rest[i]];
    }
    return new PlaylistOrder(first !== null && first < length ? [first, ...rest] : rest);
  }

  /** The child after `index`; past the last one, the first when `wrap`, else none. */
  next(index: number, wrap: boolean): number | null {
    return this.step(index, 1, wrap);
  }

  /** The child before `index`; before the first one, the last when `wrap`, else none. */
  previous(index: number, wrap: boolean): number | null {
    return this.step(index, -1, wrap);
  }

  /** The order once child `removed` is gone: later children move down by one. */
  without(removed: number): PlaylistOrder {
    return new PlaylistOrder(
      this.indices.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i)),
    );
  }

  private step(index: number, by: 1 | -1, wrap: boolean): number | null {
    const at = this.indices.indexOf(index);
    if (at < 0) return null;
    const to = at + by;
    if (to >= 0 && to < this.indices.length) return this.indices[to];
    if (!wrap) return null;
    return this.indices[(to + this.indices.length) % this.indices.length];
  }
}
