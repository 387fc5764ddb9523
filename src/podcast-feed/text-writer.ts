/** Room for `units` UTF-16 code units of mostly one-byte text, with some to spare. */
const roomFor = (units: number) => Math.ceil(units * 1.1) + 64;

/**
 * UTF-8 texts encoded straight into one growing buffer, so that no joined copy of them is ever
 * made; `units` is how many code units are still to come, to size the buffer when it grows.
 */
export class TextWriter {
  private bytes: Uint8Array;
  private readonly encoder = new TextEncoder();
  length = 0;

  constructor(private units: number) {
    this.bytes = new Uint8Array(roomFor(units));
  }

  /** Appends `value`; gives the offset where it ends. */
  write(value: string): number {
    this.units -= value.length;
    // A UTF-16 code unit takes at most three bytes in UTF-8.
    if (this.bytes.length - this.length < value.length * 3) {
      const at = this.length;
      const grown = new Uint8Array(Math.max(at + value.length * 3, at + roomFor(this.units)));
      grown.set(this.bytes.subarray(0, at));
      this.bytes = grown;
    }
    this.length += this.encoder.encodeInto(value, this.bytes.subarray(this.length)).written;
    return this.length;
  }

  /** The bytes written, in place. */
  view(): Uint8Array {
    return this.bytes.subarray(0, this.length);
  }

  /** A copy of everything written, of its own size. */
  written(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}
