/** Room for `units` UTF-16 code units of mostly one-byte text, with some to spare. */
const roomFor = (units: number) => Math.ceil(units * 1.1) + 64;

/**
 * Texts up to this long are encoded here rather than by the platform's encoder, whose cost per
 * call outweighs the encoding of a short text (three times over in Chromium).
 */
const shortText = 256;

/**
 * Writes `value` as UTF-8 into `bytes` from `at`, as `TextEncoder` does (a lone surrogate as
 * U+FFFD); gives the offset where it ends. `bytes` has room for three bytes per code unit.
 */
function encodeShort(value: string, bytes: Uint8Array, at: number): number {
  let end = at;
  for (let i = 0; i < value.length; i++) {
    let code = value.charCodeAt(i);
    if (code < 0x80) {
      bytes[end++] = code;
      continue;
    }
    if (code < 0x800) {
      bytes[end++] = 0xc0 | (code >> 6);
      bytes[end++] = 0x80 | (code & 0x3f);
      continue;
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = value.charCodeAt(i + 1);
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        const point = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        bytes[end++] = 0xf0 | (point >> 18);
        bytes[end++] = 0x80 | ((point >> 12) & 0x3f);
        bytes[end++] = 0x80 | ((point >> 6) & 0x3f);
        bytes[end++] = 0x80 | (point & 0x3f);
        i += 1;
        continue;
      }
      code = 0xfffd;
    }
    bytes[end++] = 0xe0 | (code >> 12);
    bytes[end++] = 0x80 | ((code >> 6) & 0x3f);
    bytes[end++] = 0x80 | (code & 0x3f);
  }
  return end;
}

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
    if (value.length <= shortText) {
      // A UTF-16 code unit takes at most three bytes in UTF-8.
      this.makeRoom(value.length * 3);
      this.length = encodeShort(value, this.bytes, this.length);
      return this.length;
    }
    // A long text is first given the room of one byte per code unit, what most of it takes:
    // asking for three would grow the buffer for the last texts of nearly every estimate. What
    // did not fit is encoded once the room for the worst is made.
    this.makeRoom(value.length);
    const { read, written } = this.encoder.encodeInto(value, this.bytes.subarray(this.length));
    this.length += written;
    if (read < value.length) {
      const rest = value.slice(read);
      this.makeRoom(rest.length * 3);
      this.length += this.encoder.encodeInto(rest, this.bytes.subarray(this.length)).written;
    }
    return this.length;
  }

  /**
   * Makes room for `bytes` more: enough for the code units still to come, and at least half as
   * much again as before, so that a buffer whose estimate fell short grows a few times in all
   * rather than once for each text, and all it copies stays within twice what it holds.
   */
  private makeRoom(bytes: number): void {
    const at = this.length;
    const size = this.bytes.length;
    if (size - at >= bytes) return;
    const grown = new Uint8Array(
      Math.max(at + bytes, at + roomFor(this.units), size + (size >> 1)),
    );
    grown.set(this.bytes.subarray(0, at));
    this.bytes = grown;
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
