import { apicData } from './id3-picture-reader';
import {
  decodeText,
  id3Frames,
  isTextEncoding,
  latin1,
  type Id3Tag,
  type Id3Version,
} from './id3-tag';

/** One chapter of an audio file's tag, times in ms from the file's start. */
export interface TagChapter {
  readonly startTime: number;
  /** Null when the frame gives none before its start. */
  readonly endTime: number | null;
  /** Empty when the chapter has no readable title. */
  readonly title: string;
  readonly picture: Uint8Array | null;
  /** False for a chapter the table of contents leaves out: it only changes the picture. */
  readonly listed: boolean;
}

interface ChapterFrame extends Omit<TagChapter, 'listed'> {
  readonly elementId: string;
}

interface TocFrame {
  readonly elementId: string;
  readonly topLevel: boolean;
  readonly ordered: boolean;
  readonly children: readonly string[];
}

const tocFlagTopLevel = 0x02;
const tocFlagOrdered = 0x01;
/** Start time, end time, start offset, end offset. */
const chapterTimesLength = 16;

/**
 * The chapters of the tag's CHAP frames (v2.3 and v2.4), with the title (TIT2) and picture
 * (APIC) embedded in each. A table of contents (the top-level CTOC, else the first) lists its
 * chapters, nested tables expanded, in its order when it says it is ordered and else by start;
 * the chapters it leaves out follow, unlisted, by start. Without a table, or with one that names
 * none of the chapters, every chapter is listed, by start. A malformed frame is left out and the
 * rest are read; a second chapter with an element id already seen is left out.
 */
export function tagChapters(tag: Id3Tag): readonly TagChapter[] {
  if (tag.version === 2) return [];
  const chapters = new Map<string, ChapterFrame>();
  const tables = new Map<string, TocFrame>();
  for (const frame of id3Frames(tag.version, tag.frames, tag.framesUnsynchronised)) {
    if (frame.data === undefined) continue;
    if (frame.id === 'CHAP') {
      const chapter = chapterFrame(tag.version, frame.data);
      if (chapter && !chapters.has(chapter.elementId)) chapters.set(chapter.elementId, chapter);
    } else if (frame.id === 'CTOC') {
      const table = tocFrame(frame.data);
      if (table && !tables.has(table.elementId)) tables.set(table.elementId, table);
    }
  }
  const byStart = [...chapters.values()].sort((a, b) => a.startTime - b.startTime);
  const root = [...tables.values()].find((table) => table.topLevel) ?? tables.values().next().value;
  const listed = root === undefined ? [] : tableEntries(root, chapters, tables, new Set());
  if (listed.length === 0) return Object.freeze(byStart.map((chapter) => record(chapter, true)));
  if (!root?.ordered) listed.sort((a, b) => a.startTime - b.startTime);
  const named = new Set(listed);
  return Object.freeze([
    ...listed.map((chapter) => record(chapter, true)),
    ...byStart.filter((chapter) => !named.has(chapter)).map((c) => record(c, false)),
  ]);
}

/** The chapters `table` names, in its order, each once; nested tables expanded. */
function tableEntries(
  table: TocFrame,
  chapters: ReadonlyMap<string, ChapterFrame>,
  tables: ReadonlyMap<string, TocFrame>,
  visited: Set<string>,
): ChapterFrame[] {
  visited.add(table.elementId);
  const entries: ChapterFrame[] = [];
  for (const child of table.children) {
    if (visited.has(child)) continue;
    const chapter = chapters.get(child);
    const nested = tables.get(child);
    visited.add(child);
    if (chapter) entries.push(chapter);
    else if (nested) entries.push(...tableEntries(nested, chapters, tables, visited));
  }
  return entries;
}

function record(chapter: ChapterFrame, listed: boolean): TagChapter {
  const { startTime, endTime, title, picture } = chapter;
  return Object.freeze({ startTime, endTime, title, picture, listed });
}

/** CHAP: NUL-terminated element id, start and end times (ms), byte offsets, embedded frames. */
function chapterFrame(version: Id3Version, data: Uint8Array): ChapterFrame | undefined {
  const idEnd = data.indexOf(0);
  if (idEnd <= 0 || idEnd + 1 + chapterTimesLength > data.length) return undefined;
  const view = new DataView(data.buffer, data.byteOffset + idEnd + 1, chapterTimesLength);
  const startTime = view.getUint32(0);
  const end = view.getUint32(4);
  let title = '';
  let picture: Uint8Array | null = null;
  const embedded = data.subarray(idEnd + 1 + chapterTimesLength);
  // The chapter's own data is already resynchronised when the tag says every frame is.
  for (const frame of id3Frames(version, embedded, false)) {
    if (frame.data === undefined || frame.data.length === 0) continue;
    if (frame.id === 'TIT2' && title === '' && isTextEncoding(frame.data[0])) {
      title = decodeText(frame.data.subarray(1), frame.data[0]).trim();
    } else if (frame.id === 'APIC' && picture === null) {
      picture = apicData(frame.data) ?? null;
    }
  }
  return {
    elementId: latin1(data.subarray(0, idEnd)),
    startTime,
    endTime: end > startTime ? end : null,
    title,
    picture,
  };
}

/** CTOC: NUL-terminated element id, flags, entry count, that many NUL-terminated child ids. */
function tocFrame(data: Uint8Array): TocFrame | undefined {
  const idEnd = data.indexOf(0);
  if (idEnd <= 0 || idEnd + 2 >= data.length) return undefined;
  const flags = data[idEnd + 1];
  const count = data[idEnd + 2];
  const children: string[] = [];
  let position = idEnd + 3;
  while (children.length < count) {
    const childEnd = data.indexOf(0, position);
    if (childEnd < 0) break;
    if (childEnd > position) children.push(latin1(data.subarray(position, childEnd)));
    position = childEnd + 1;
  }
  return {
    elementId: latin1(data.subarray(0, idEnd)),
    topLevel: (flags & tocFlagTopLevel) !== 0,
    ordered: (flags & tocFlagOrdered) !== 0,
    children,
  };
}
