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
    // A UTF-16 code unit takes at most three bytes in UTF-8.
    if (this.bytes.length - this.length < value.length * 3) {
      const at = this.length;
      const grown = new Uint8Array(Math.max(at + value.length * 3, at + roomFor(this.units)));
      grown.set(this.bytes.subarray(0, at));
      this.bytes = grown;
    }
    if (value.length > shortText) {
      this.length += this.encoder.encodeInto(value, this.bytes.subarray(this.length)).written;
    } else {
      this.length = encodeShort(value, this.bytes, this.length);
    }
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
