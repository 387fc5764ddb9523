import { joinedBytes } from '../core/joined-bytes';

/** How far into the bytes the XML declaration is looked for (text or comments may precede it). */
const declarationWindow = 1024;

const declarationPattern = /<\?xml\s[^>]*?encoding\s*=\s*["']([^"']*)["']/;

/** What windows-1252 gives for the bytes 0x80-0x9F (five of them stay C1 controls). */
const windows1252High =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

const c1Controls = /[\u0080-\u009f]/g;

/**
 * Some runtimes (Node from 20.18.3 on) decode windows-1252 as Latin-1, leaving curly quotes, dashes
 * and the euro sign as C1 controls; browsers do not. Mapping what is left makes both agree.
 */
function decode(decoder: TextDecoder, bytes: Uint8Array): string {
  return withWindows1252High(decoder, decoder.decode(bytes));
}

function withWindows1252High(decoder: TextDecoder, text: string): string {
  if (decoder.encoding !== 'windows-1252') return text;
  c1Controls.lastIndex = 0;
  return c1Controls.test(text)
    ? text.replace(c1Controls, (c) => windows1252High[c.charCodeAt(0) - 0x80])
    : text;
}

function decoderFor(label: string): TextDecoder | null {
  try {
    return new TextDecoder(label.trim());
  } catch {
    return null;
  }
}

function byteOrderMarkEncoding(bytes: Uint8Array): string | null {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  return null;
}

/** The decoder the XML declaration asks for, or null when there is none it can be read with. */
function declaredDecoder(bytes: Uint8Array): TextDecoder | null {
  // A declaration in UTF-16 without a byte-order mark: "<?" as 16-bit units.
  if (bytes[0] === 0x3c && bytes[1] === 0x00 && bytes[2] === 0x3f && bytes[3] === 0x00) {
    return new TextDecoder('utf-16le');
  }
  if (bytes[0] === 0x00 && bytes[1] === 0x3c && bytes[2] === 0x00 && bytes[3] === 0x3f) {
    return new TextDecoder('utf-16be');
  }
  const head = new TextDecoder('windows-1252').decode(bytes.subarray(0, declarationWindow));
  const label = declarationPattern.exec(head)?.[1];
  if (label === undefined) return null;
  const decoder = decoderFor(label);
  // The declaration was just read one byte per character, so the text is not UTF-16 whatever it
  // says.
  return decoder === null || decoder.encoding.startsWith('utf-16') ? null : decoder;
}

/**
 * The decoder the rules settle on from the first bytes (the first `declarationWindow` of them,
 * or all when there are fewer), or null when none settles it and the text is UTF-8 only if all
 * of it is valid UTF-8.
 */
function settledDecoder(head: Uint8Array, httpCharset: string | undefined): TextDecoder | null {
  const bomEncoding = byteOrderMarkEncoding(head);
  if (bomEncoding !== null) return new TextDecoder(bomEncoding);
  return (httpCharset === undefined ? null : decoderFor(httpCharset)) ?? declaredDecoder(head);
}

/**
 * The text of a feed's bytes. Feeds are not all UTF-8: reading a Latin-1 or windows-1252 feed as
 * UTF-8 would turn each of its accented letters into a replacement character. The first of these
 * that names an encoding `TextDecoder` knows decides (an unknown label falls through):
 * the byte-order mark; `httpCharset`, the charset of the HTTP answer; the encoding of the XML
 * declaration; otherwise UTF-8 when the bytes are valid UTF-8 and windows-1252 when not.
 * Labels mean what they mean to browsers, so "iso-8859-1" and "us-ascii" read as windows-1252.
 */
export function decodeFeed(bytes: Uint8Array, httpCharset?: string): string {
  const decoder = settledDecoder(bytes, httpCharset);
  if (decoder !== null) return decode(decoder, bytes);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return decode(new TextDecoder('windows-1252'), bytes);
  }
}

/**
 * `decodeFeed` on bytes that arrive in pieces: the text of each piece as far as it can be told,
 * so that a feed can be read while it downloads. The encoding is settled once the first 1 KB is
 * in; where it is left to the bytes, they are read as UTF-8 until one turns out not to be: then
 * `failed` is set, nothing more is given, and only `decodeFeed` on all the bytes gives the text.
 */
export class FeedTextDecoder {
  private head: Uint8Array[] = [];
  private headBytes = 0;
  private decoder: TextDecoder | null = null;
  private failedUtf8 = false;

  constructor(private readonly httpCharset?: string) {}

  /** Whether the bytes are not UTF-8 after all, and the text so far is not theirs. */
  get failed(): boolean {
    return this.failedUtf8;
  }

  /** The text `bytes` complete, after that of the pieces before. */
  write(bytes: Uint8Array): string {
    if (this.failedUtf8) return '';
    if (this.decoder === null) {
      this.head.push(bytes);
      this.headBytes += bytes.length;
      if (this.headBytes < declarationWindow) return '';
      return this.settle();
    }
    return this.decodePiece(bytes, true);
  }

  /** The rest of the text, once every piece was written. */
  end(): string {
    if (this.failedUtf8) return '';
    const text = this.decoder === null ? this.settle() : '';
    return text + this.decodePiece(new Uint8Array(0), false);
  }

  private settle(): string {
    const head = joinedBytes(this.head, this.headBytes);
    this.head = [];
    this.decoder =
      settledDecoder(head, this.httpCharset) ?? new TextDecoder('utf-8', { fatal: true });
    return this.decodePiece(head, true);
  }

  private decodePiece(bytes: Uint8Array, stream: boolean): string {
    const decoder = this.decoder as TextDecoder;
    try {
      return withWindows1252High(decoder, decoder.decode(bytes, { stream }));
    } catch {
      // Only the fatal UTF-8 decoder throws.
      this.failedUtf8 = true;
      return '';
    }
  }
}
