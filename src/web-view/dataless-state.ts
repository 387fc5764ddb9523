/** A state that carries no data: two states of the same kind are equal. */
export abstract class DatalessState {
  constructor() {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof DatalessState && other.constructor === this.constructor;
  }
}
