/**
 * One chapter a player shows, times in seconds from the item's start: read from a podcast's
 * chapters file or from the item's own tag.
 */
export interface Chapter {
  readonly startTime: number;
  readonly endTime: number | null;
  readonly title: string;
  /** The address of a picture to show while the chapter plays. */
  readonly img: string | null;
  /** The encoded picture embedded with the chapter, shown in place of `img`. */
  readonly picture?: Uint8Array | null;
  /** False for a chapter that only changes the picture: it is not listed. */
  readonly toc: boolean;
}

/**
 * The listed chapter playing at `time` (seconds): the one with the latest start at or before it,
 * the later in the list of two with the same start (its end is not checked: a gap between
 * chapters belongs to the one before). Null before the first. The list may be in any order.
 */
export function chapterAt<T extends Chapter>(chapters: readonly T[], time: number): T | null {
  return startedLast(
    chapters.filter((chapter) => chapter.toc),
    time,
  );
}

/**
 * The picture for `time`, its encoded bytes or its address: that of the chapter, listed or not,
 * started last at or before it; null when that chapter has none (the item's own picture shows).
 */
export function chapterPictureAt(
  chapters: readonly Chapter[],
  time: number,
): Uint8Array | string | null {
  const chapter = startedLast(chapters, time);
  return chapter?.picture ?? chapter?.img ?? null;
}

function startedLast<T extends Chapter>(chapters: readonly T[], time: number): T | null {
  let found: T | null = null;
  for (const chapter of chapters) {
    if (chapter.startTime <= time && (found === null || chapter.startTime >= found.startTime)) {
      found = chapter;
    }
  }
  return found;
}
