import type { ByteRangeSource } from '../../platform/byte-range-source/byte-range-source';

const tagHeaderLength = 10;
const footerLength = 10;

const tagFlagUnsynchronisation = 0x80;
const tagFlagExtendedHeader = 0x40;
const tagFlagCompressionV22 = 0x40;
const tagFlagFooter = 0x10;

const frameFlagGroupingV23 = 0x20;
const frameFlagUnreadableV23 = 0x80 | 0x40;
const frameFlagGroupingV24 = 0x40;
const frameFlagUnreadableV24 = 0x08 | 0x04;
const frameFlagUnsynchronisationV24 = 0x02;
const frameFlagDataLengthV24 = 0x01;

const textEncodingCount = 4;

export type Id3Version = 2 | 3 | 4;

interface TagHeader {
  readonly version: Id3Version;
  readonly flags: number;
  readonly size: number;
}

/** An ID3v2 tag read whole, ready to walk with `id3Frames`. */
export interface Id3Tag {
  readonly version: Id3Version;
  /** The frames and the padding after them, with tag-level unsynchronisation of v2.2 and v2.3 undone. */
  readonly frames: Uint8Array;
  /** From v2.4 on, the tag's flag that every frame's data is unsynchronised. */
  readonly framesUnsynchronised: boolean;
}

/** One frame: its id and its own data, undefined when that cannot be decoded (compressed, encrypted). */
export interface Id3Frame {
  readonly id: string;
  readonly data: Uint8Array | undefined;
}

/**
 * The ID3v2 tag at the start of the file; undefined when the file starts with no tag, the tag
 * is empty, truncated or its headers are malformed, or the source fails. Never rejects.
 *
 * Reads the 10-byte tag header, then the tag itself (with its footer when it has one) in one
 * more read, and nothing else of the file. The frames are a view onto the bytes the source
 * handed out, unless unsynchronisation had to be undone, in which case they are a new buffer.
 */
export async function readId3Tag(source: ByteRangeSource): Promise<Id3Tag | undefined> {
  try {
    const header = parseTagHeader(await source.read(0, tagHeaderLength));
    if (header === undefined || header.size === 0) return undefined;
    const tagLength =
      header.size +
      (header.version === 4 && hasFlag(header.flags, tagFlagFooter) ? footerLength : 0);
    const tag = await source.read(tagHeaderLength, tagLength);
    if (tag.length < tagLength) return undefined;
    return tagOf(header, tag.subarray(0, header.size));
  } catch {
    return undefined;
  }
}

/**
 * The frames stored in `bytes` (a tag's frames, or the frames embedded in one), in order, each
 * with its format flags applied. The walk ends at padding, at bytes that are no frame id, and
 * before a frame that runs past the end of `bytes`: a frame's size is all that says where the
 * next one starts. `unsynchronised` says that every frame's data is unsynchronised (v2.4).
 */
export function* id3Frames(
  version: Id3Version,
  bytes: Uint8Array,
  unsynchronised: boolean,
): Generator<Id3Frame> {
  const idLength = version === 2 ? 3 : 4;
  const frameHeaderLength = version === 2 ? 6 : 10;
  let position = 0;
  while (position + frameHeaderLength <= bytes.length && isFrameId(bytes, position, idLength)) {
    const contentStart = position + frameHeaderLength;
    const contentEnd = contentStart + frameSize(version, bytes, position);
    if (contentEnd > bytes.length) return;
    yield {
      id: String.fromCharCode(...bytes.subarray(position, position + idLength)),
      data: frameContent(
        version,
        bytes,
        position,
        bytes.subarray(contentStart, contentEnd),
        unsynchronised,
      ),
    };
    position = contentEnd;
  }
}

function parseTagHeader(bytes: Uint8Array): TagHeader | undefined {
  if (bytes.length < tagHeaderLength) return undefined;
  if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return undefined;
  const version = bytes[3];
  if ((version !== 2 && version !== 3 && version !== 4) || bytes[4] === 0xff) return undefined;
  const flags = bytes[5];
  // A v2.2 tag with the compression bit has no defined compression scheme and is to be ignored.
  if (version === 2 && hasFlag(flags, tagFlagCompressionV22)) return undefined;
  const size = readSynchsafe(bytes, 6);
  return size === undefined ? undefined : { version, flags, size };
}

function tagOf(header: TagHeader, stored: Uint8Array): Id3Tag | undefined {
  const { version, flags } = header;
  const tagUnsynchronised = hasFlag(flags, tagFlagUnsynchronisation);
  // Before v2.4 unsynchronisation covers everything after the tag header, frame headers
  // included; from v2.4 on it applies to frame contents only.
  const tag = tagUnsynchronised && version < 4 ? resynchronise(stored) : stored;
  const framesStart =
    version > 2 && hasFlag(flags, tagFlagExtendedHeader) ? extendedHeaderEnd(version, tag) : 0;
  if (framesStart === undefined) return undefined;
  return {
    version,
    frames: tag.subarray(framesStart),
    framesUnsynchronised: tagUnsynchronised && version === 4,
  };
}

/** Whether `encoding` is one of the four text encodings a frame may name. */
export function isTextEncoding(encoding: number): boolean {
  return encoding < textEncodingCount;
}

/**
 * `bytes` as text in the frame's `encoding` (latin-1; UTF-16 after its byte order mark, little
 * endian without one; UTF-16BE; UTF-8), up to its first terminator; malformed sequences become
 * U+FFFD.
 */
export function decodeText(bytes: Uint8Array, encoding: number): string {
  const wide = encoding === 1 || encoding === 2;
  const end = textEnd(bytes, 0, encoding);
  const text = end === undefined ? bytes : bytes.subarray(0, end - (wide ? 2 : 1));
  if (encoding === 0) return latin1(text);
  if (encoding === 3) return new TextDecoder('utf-8').decode(text);
  const bigEndian = encoding === 2 || (text[0] === 0xfe && text[1] === 0xff);
  const bom =
    encoding === 1 &&
    ((text[0] === 0xfe && text[1] === 0xff) || (text[0] === 0xff && text[1] === 0xfe));
  return new TextDecoder(bigEndian ? 'utf-16be' : 'utf-16le', { ignoreBOM: true }).decode(
    bom ? text.subarray(2) : text,
  );
}

/** Where the frames start after an extended header; its size counts itself only from v2.4 on. */
function extendedHeaderEnd(version: Id3Version, tag: Uint8Array): number | undefined {
  if (tag.length < 4) return undefined;
  const end = version === 3 ? 4 + readUint32(tag, 0) : readSynchsafe(tag, 0);
  return end === undefined || end < 4 || end > tag.length ? undefined : end;
}

function frameSize(version: Id3Version, tag: Uint8Array, position: number): number {
  if (version === 2)
    return (tag[position + 3] << 16) | (tag[position + 4] << 8) | tag[position + 5];
  const plain = readUint32(tag, position + 4);
  if (version === 3) return plain;
  // Some v2.4 writers store frame sizes as plain integers; take the reading after which the
  // next frame (or padding, or the end) begins, preferring the synchsafe one.
  const synchsafe = readSynchsafe(tag, position + 4);
  if (synchsafe === undefined) return plain;
  if (synchsafe === plain || startsFrame(tag, position + 10 + synchsafe)) return synchsafe;
  return startsFrame(tag, position + 10 + plain) ? plain : synchsafe;
}

/** The frame's own data after the fields its format flags add, or undefined when unreadable. */
function frameContent(
  version: Id3Version,
  tag: Uint8Array,
  position: number,
  content: Uint8Array,
  tagUnsynchronised: boolean,
): Uint8Array | undefined {
  if (version === 2) return content;
  const format = tag[position + 9];
  if (version === 3) {
    if (hasFlag(format, frameFlagUnreadableV23)) return undefined;
    return hasFlag(format, frameFlagGroupingV23) ? content.subarray(1) : content;
  }
  if (hasFlag(format, frameFlagUnreadableV24)) return undefined;
  const skipped =
    (hasFlag(format, frameFlagGroupingV24) ? 1 : 0) +
    (hasFlag(format, frameFlagDataLengthV24) ? 4 : 0);
  if (skipped > content.length) return undefined;
  const data = content.subarray(skipped);
  // The tag-level flag says that every frame is unsynchronised, whether or not it says so itself.
  return tagUnsynchronised || hasFlag(format, frameFlagUnsynchronisationV24)
    ? resynchronise(data)
    : data;
}

/** The index after the text's terminator: NUL, or NUL NUL on a 2-byte boundary for UTF-16. */
export function textEnd(bytes: Uint8Array, start: number, encoding: number): number | undefined {
  if (encoding === 1 || encoding === 2) {
    for (let i = start; i + 1 < bytes.length; i += 2) {
      if (bytes[i] === 0 && bytes[i + 1] === 0) return i + 2;
    }
    return undefined;
  }
  const nul = bytes.indexOf(0, start);
  return nul < 0 ? undefined : nul + 1;
}

/** Drops the 0x00 stuffed after every 0xFF; answers the input itself when there is none. */
function resynchronise(bytes: Uint8Array): Uint8Array {
  let result: Uint8Array | undefined;
  let written = 0;
  let runStart = 0;
  for (
    let ff = bytes.indexOf(0xff);
    ff >= 0 && ff + 1 < bytes.length;
    ff = bytes.indexOf(0xff, ff + 1)
  ) {
    if (bytes[ff + 1] !== 0) continue;
    result ??= new Uint8Array(bytes.length);
    result.set(bytes.subarray(runStart, ff + 1), written);
    written += ff + 1 - runStart;
    runStart = ff + 2;
    ff += 1;
  }
  if (result === undefined) return bytes;
  result.set(bytes.subarray(runStart), written);
  written += bytes.length - runStart;
  return result.subarray(0, written);
}

function startsFrame(tag: Uint8Array, position: number): boolean {
  if (position === tag.length) return true;
  if (position > tag.length) return false;
  return tag[position] === 0 || (position + 4 <= tag.length && isFrameId(tag, position, 4));
}

/** Frame ids are upper-case letters and digits; anything else (padding first) ends the frames. */
function isFrameId(bytes: Uint8Array, position: number, length: number): boolean {
  for (let i = position; i < position + length; i++) {
    const c = bytes[i];
    if (!((c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39))) return false;
  }
  return true;
}

function hasFlag(flags: number, flag: number): boolean {
  return (flags & flag) !== 0;
}

function readUint32(bytes: Uint8Array, position: number): number {
  return (
    bytes[position] * 0x1000000 +
    ((bytes[position + 1] << 16) | (bytes[position + 2] << 8) | bytes[position + 3])
  );
}

/** Four 7-bit groups, most significant first; undefined when a byte has its top bit set. */
function readSynchsafe(bytes: Uint8Array, position: number): number | undefined {
  let value = 0;
  for (let i = position; i < position + 4; i++) {
    if (bytes[i] >= 0x80) return undefined;
    value = (value << 7) | bytes[i];
  }
  return value;
}

/** Latin-1 bytes as text, one character each, however many there are. */
export function latin1(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
}
