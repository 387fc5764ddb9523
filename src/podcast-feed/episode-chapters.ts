/** One chapter of an episode, times in seconds from its start. */
export interface EpisodeChapter {
  readonly startTime: number;
  /** Where the chapter ends: its own end when given, else the next chapter's start. */
  readonly endTime: number | null;
  readonly title: string;
  /** A picture to show while the chapter plays. */
  readonly img: string | null;
  readonly url: string | null;
  /** False for a chapter that only changes the picture: it is not listed. */
  readonly toc: boolean;
}

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/**
 * The chapters of a JSON chapters file (`{"version", "chapters": [{"startTime", "endTime",
 * "title", "img", "url", "toc"}]}`), ordered by start (equal starts keep the file's order), each
 * ending where its `endTime` says or else where the next one starts. An entry without a usable
 * start is left out. Null when the text is not such a file, so that the episode plays without
 * chapters.
 */
export function readChaptersJson(json: string): readonly EpisodeChapter[] | null {
  let file: unknown;
  try {
    file = JSON.parse(json);
  } catch {
    return null;
  }
  const entries = (file as { chapters?: unknown } | null)?.chapters;
  if (!Array.isArray(entries)) return null;
  const read = entries
    .filter(
      (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
    )
    .filter((entry) => isTime(entry.startTime))
    .map((entry) => ({
      startTime: entry.startTime as number,
      endTime:
        isTime(entry.endTime) && entry.endTime > (entry.startTime as number) ? entry.endTime : null,
      title: text(entry.title) ?? '',
      img: text(entry.img),
      url: text(entry.url),
      toc: entry.toc !== false,
    }))
    .sort((a, b) => a.startTime - b.startTime);
  return withEnds(read);
}

/** The chapters with every missing end set to the next chapter's start (the last keeps none). */
function withEnds(chapters: readonly EpisodeChapter[]): readonly EpisodeChapter[] {
  return Object.freeze(
    chapters.map((chapter, index) =>
      Object.freeze({
        ...chapter,
        endTime: chapter.endTime ?? chapters[index + 1]?.startTime ?? null,
      }),
    ),
  );
}
