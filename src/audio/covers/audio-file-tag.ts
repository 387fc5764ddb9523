import type { ByteRangeSource } from '../../platform/byte-range-source/byte-range-source';
import { tagChapters, type TagChapter } from './id3-chapter-reader';
import { tagPicture } from './id3-picture-reader';
import { readId3Tag } from './id3-tag';

/** What the ID3v2 tag at the start of an audio file says: its picture and its chapters. */
export interface AudioFileTag {
  /** The first picture's image bytes; absent when there is none. */
  readonly picture?: Uint8Array;
  /** Empty when the file has none. */
  readonly chapters: readonly TagChapter[];
}

/** The answer for a file without a readable tag. */
export const noTag: AudioFileTag = Object.freeze({ chapters: Object.freeze([]) });

/**
 * Reads the file's tag once (its header, then the tag and nothing more) and answers its picture
 * and chapters; a part that cannot be read is left out, and a file without a readable tag, or a
 * source that fails, answers neither. Never rejects.
 */
export async function readAudioFileTag(source: ByteRangeSource): Promise<AudioFileTag> {
  const tag = await readId3Tag(source);
  if (tag === undefined) return noTag;
  const picture = orNothing(() => tagPicture(tag));
  const chapters = orNothing(() => tagChapters(tag)) ?? noTag.chapters;
  return picture === undefined ? { chapters } : { picture, chapters };
}

/** The reading's answer, or nothing when it throws (a bug must not end the worker's lookups). */
function orNothing<T>(reading: () => T): T | undefined {
  try {
    return reading();
  } catch {
    return undefined;
  }
}
