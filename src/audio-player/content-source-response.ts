/** What reading a content source gives: its items, and a meta payload when it has one. */
export class ContentSourceResponse<T, M> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {
    Object.freeze(this);
  }

  /** "ContentSourceResponse{data: [a, b], meta: null}", each part in its own text form. */
  toString(): string {
    const data = this.data.map(String).join(', ');
    return `ContentSourceResponse{data: [${data}], meta: ${String(this.meta)}}`;
  }
}
