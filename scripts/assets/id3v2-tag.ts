/*
 * Serializes track details into an ID3v2 tag. Each text or picture becomes a payload with its
 * encoding byte in front, gets a ten-byte frame header, and is joined with the others and any
 * padding behind the tag header. The version runs through every step, because it decides both the
 * text encoding and how frame sizes are written.
 */
import { concatBytes } from './concat-bytes';

interface Id3Picture {
  readonly mime: 'image/jpeg' | 'image/png';
  readonly data: Uint8Array;
  readonly description: string;
}

export interface Id3Fields {
  /** Major version: 3 writes UTF-16 text and plain frame sizes, 4 writes UTF-8 and syncsafe sizes. */
  readonly version: 3 | 4;
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  /** Written as an APIC front cover (picture type 3). */
  readonly picture?: Id3Picture;
  /** Zero bytes after the last frame, as taggers leave room for later edits. */
  readonly padding?: number;
}

const utf16WithBom = 1;
const utf8 = 3;
const frontCover = 3;

/** Builds a complete ID3v2.3 or ID3v2.4 tag, to be placed before the first MPEG frame. */
export function id3v2Tag(fields: Id3Fields): Uint8Array {
  const frames = [
    textFrame('TIT2', fields.title, fields.version),
    textFrame('TPE1', fields.artist, fields.version),
    textFrame('TALB', fields.album, fields.version),
  ];
  if (fields.picture) frames.push(pictureFrame(fields.picture, fields.version));
  // Padding belongs to the body, so the size in the header includes it but not the header's own
  // ten bytes.
  const body = concatBytes([...frames, new Uint8Array(fields.padding ?? 0)]);
  const header = new Uint8Array(10);
  header.set([0x49, 0x44, 0x33, fields.version, 0, 0]);
  // The tag's size is syncsafe in both versions; only frame sizes differ.
  header.set(syncsafe(body.length), 6);
  return concatBytes([header, body]);
}

function textFrame(id: string, text: string, version: 3 | 4): Uint8Array {
  const encoding = version === 3 ? utf16WithBom : utf8;
  return frame(id, concatBytes([Uint8Array.of(encoding), encodeText(text, encoding)]), version);
}

function pictureFrame(picture: Id3Picture, version: 3 | 4): Uint8Array {
  const encoding = version === 3 ? utf16WithBom : utf8;
  // The end of the description is marked by a zero code unit: two bytes in UTF-16, one in UTF-8.
  const terminator = new Uint8Array(encoding === utf16WithBom ? 2 : 1);
  const payload = concatBytes([
    Uint8Array.of(encoding),
    latin1(picture.mime),
    Uint8Array.of(0, frontCover),
    encodeText(picture.description, encoding),
    terminator,
    picture.data,
  ]);
  return frame('APIC', payload, version);
}

function frame(id: string, payload: Uint8Array, version: 3 | 4): Uint8Array {
  const header = new Uint8Array(10);
  header.set(latin1(id));
  header.set(version === 4 ? syncsafe(payload.length) : bigEndian(payload.length), 4);
  return concatBytes([header, payload]);
}

function encodeText(text: string, encoding: number): Uint8Array {
  if (encoding === utf8) return new TextEncoder().encode(text);
  const out = new Uint8Array(2 + text.length * 2);
  // This byte order mark announces little-endian, so the low byte of each unit goes first below.
  out.set([0xff, 0xfe]);
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    out[2 + i * 2] = unit & 0xff;
    out[3 + i * 2] = unit >> 8;
  }
  return out;
}

function latin1(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff);
}

function syncsafe(size: number): Uint8Array {
  // Four bytes of seven bits hold at most 268,435,455.
  if (size >= 2 ** 28) throw new RangeError(`ID3v2 size ${size} does not fit in 28 bits`);
  // The top bit of each byte stays clear: 300 becomes 0, 0, 2, 44, where the plain form gives 0,
  // 0, 1, 44.
  return Uint8Array.of((size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f);
}

function bigEndian(size: number): Uint8Array {
  return Uint8Array.of((size >>> 24) & 0xff, (size >> 16) & 0xff, (size >> 8) & 0xff, size & 0xff);
}
