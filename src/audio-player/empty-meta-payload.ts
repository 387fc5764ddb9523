/** The meta payload of a response that carries none: it has no fields. */
export class EmptyMetaPayload {
  equals(other: unknown): boolean {
    return other instanceof EmptyMetaPayload;
  }

  toString(): string {
    return 'EmptyMetaPayload{}';
  }
}
