import { id3Frames, isTextEncoding, textEnd, type Id3Tag, type Id3Version } from './id3-tag';

/**
 * The image bytes of the tag's first picture frame (PIC in ID3v2.2, APIC in v2.3 and v2.4),
 * whatever its picture type; undefined when the tag holds no picture frame, the first one has no
 * image bytes or cannot be decoded (compressed, encrypted), or a frame before it is malformed.
 * The answer is a view onto the tag's bytes.
 */
export function tagPicture(tag: Id3Tag): Uint8Array | undefined {
  const wantedId = tag.version === 2 ? 'PIC' : 'APIC';
  for (const frame of id3Frames(tag.version, tag.frames, tag.framesUnsynchronised)) {
    if (frame.id === wantedId) {
      return frame.data === undefined ? undefined : pictureData(tag.version, frame.data);
    }
  }
  return undefined;
}

/**
 * The image bytes of one APIC frame's data (v2.3 and v2.4), or undefined when it has none or is
 * malformed.
 */
export function apicData(data: Uint8Array): Uint8Array | undefined {
  return pictureData(3, data);
}

/**
 * PIC: encoding, 3-character image format, picture type, description, data.
 * APIC: encoding, NUL-terminated latin-1 MIME type, picture type, description, data.
 */
function pictureData(version: Id3Version, content: Uint8Array): Uint8Array | undefined {
  if (content.length === 0) return undefined;
  const encoding = content[0];
  if (!isTextEncoding(encoding)) return undefined;
  let position = 1;
  if (version === 2) {
    position += 3;
  } else {
    const mimeEnd = content.indexOf(0, position);
    if (mimeEnd < 0) return undefined;
    position = mimeEnd + 1;
  }
  position += 1;
  if (position > content.length) return undefined;
  const descriptionEnd = textEnd(content, position, encoding);
  if (descriptionEnd === undefined || descriptionEnd >= content.length) return undefined;
  return content.subarray(descriptionEnd);
}
