import { decodeHTMLStrict } from 'entities/decode';

/** One timed cue of a transcript, seconds from the episode's start. */
export interface TranscriptCue {
  readonly start: number;
  readonly end: number;
  readonly text: string;
  readonly speaker: string | null;
}

/** A transcript as read: timed cues, or paragraphs of text with no times. */
export type EpisodeTranscript =
  | { readonly timed: true; readonly cues: readonly TranscriptCue[] }
  | { readonly timed: false; readonly paragraphs: readonly string[] };

/** A `podcast:transcript` link of an item. */
export interface TranscriptLink {
  readonly url: string;
  readonly type: string;
  readonly language: string | null;
}

/** The formats read, in the order a link is preferred. */
const formats = ['text/vtt', 'application/x-subrip', 'application/json', 'text/html', 'text/plain'];

function formatOf(type: string): string | null {
  const plain = type.split(';')[0].trim().toLowerCase();
  if (plain === 'application/srt' || plain === 'text/srt') return 'application/x-subrip';
  return formats.includes(plain) ? plain : null;
}

/** The link to read among an item's transcripts: WebVTT, then SRT, JSON, HTML, plain text. */
export function preferredTranscript(links: readonly TranscriptLink[]): TranscriptLink | null {
  let best: TranscriptLink | null = null;
  let rank = formats.length;
  for (const link of links) {
    const format = formatOf(link.type);
    const at = format === null ? -1 : formats.indexOf(format);
    if (at >= 0 && at < rank) {
      best = link;
      rank = at;
    }
  }
  return best;
}

/** "hh:mm:ss.ttt", "mm:ss.ttt" or with a comma (SRT) in seconds; null when it is not a time. */
function cueTime(written: string): number | null {
  const match = /^(?:(\d+):)?(\d{1,2}):(\d{1,2})(?:[.,](\d{1,3}))?$/.exec(written.trim());
  if (!match) return null;
  const [, hours, minutes, seconds, fraction] = match;
  return (
    Number(hours ?? 0) * 3600 +
    Number(minutes) * 60 +
    Number(seconds) +
    (fraction ? Number(fraction.padEnd(3, '0')) / 1000 : 0)
  );
}

/** A cue's text without its markup (voice, class, style and timestamp tags) and entities. */
function cueText(lines: readonly string[]): { text: string; speaker: string | null } {
  const joined = lines.join('\n');
  const voice = /<v(?:\.[^\s>]*)?\s+([^>]+)>/.exec(joined);
  const text = decodeHTMLStrict(joined.replace(/<[^>]*>/g, ''))
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
  return { text, speaker: voice ? voice[1].trim() : null };
}

function ordered(cues: TranscriptCue[]): EpisodeTranscript {
  return {
    timed: true,
    cues: Object.freeze(cues.filter((cue) => cue.text !== '').sort((a, b) => a.start - b.start)),
  };
}

/**
 * The cues of a WebVTT or SRT text: blocks separated by blank lines, each with a
 * "start --> end" line (cue settings after the end are ignored) and its text lines after it.
 * Blocks without a timing line (the header, NOTE, STYLE, REGION) are skipped.
 */
function readTimedText(source: string): EpisodeTranscript {
  const cues: TranscriptCue[] = [];
  for (const block of source.replace(/^\uFEFF/, '').split(/\r?\n(?:[ \t]*\r?\n)+/)) {
    const lines = block.split(/\r?\n/);
    const timing = lines.findIndex((line) => line.includes('-->'));
    if (timing < 0) continue;
    const [from, rest] = lines[timing].split('-->');
    const start = cueTime(from);
    const end = cueTime(rest.trim().split(/\s+/)[0] ?? '');
    if (start === null || end === null) continue;
    cues.push({ start, end: Math.max(start, end), ...cueText(lines.slice(timing + 1)) });
  }
  return ordered(cues);
}

/** The cues of a JSON transcript (`{"segments": [{"startTime", "endTime", "body", "speaker"}]}`). */
function readJsonTranscript(json: string): EpisodeTranscript | null {
  let file: unknown;
  try {
    file = JSON.parse(json);
  } catch {
    return null;
  }
  const segments = (file as { segments?: unknown } | null)?.segments;
  if (!Array.isArray(segments)) return null;
  const cues: TranscriptCue[] = [];
  for (const segment of segments as Record<string, unknown>[]) {
    const { startTime, endTime, body, speaker } = segment ?? {};
    if (typeof startTime !== 'number' || typeof body !== 'string') continue;
    const end = typeof endTime === 'number' ? Math.max(startTime, endTime) : startTime;
    cues.push({
      start: startTime,
      end,
      text: body.trim(),
      speaker: typeof speaker === 'string' && speaker.trim() !== '' ? speaker.trim() : null,
    });
  }
  return ordered(cues);
}

/** An untimed transcript: HTML or plain text, as paragraphs of text. */
function readTextTranscript(source: string, html: boolean): EpisodeTranscript {
  const text = html
    ? decodeHTMLStrict(
        source
          .replace(/<(script|style)\b[^>]*>[^]*?<\/\1\s*>/gi, '')
          .replace(/<\/?(p|div|br|li|h[1-6])\b[^>]*>/gi, '\n\n')
          .replace(/<[^>]*>/g, ''),
      )
    : source;
  const paragraphs = text
    .split(/\r?\n\s*\r?\n/)
    .map((paragraph) => paragraph.replace(/\s+/g, ' ').trim())
    .filter((paragraph) => paragraph !== '');
  return { timed: false, paragraphs: Object.freeze(paragraphs) };
}

/** Reads a transcript of `type` (a link's MIME type); null when it cannot be read. */
export function readTranscript(source: string, type: string): EpisodeTranscript | null {
  switch (formatOf(type)) {
    case 'text/vtt':
    case 'application/x-subrip':
      return readTimedText(source);
    case 'application/json':
      return readJsonTranscript(source);
    case 'text/html':
      return readTextTranscript(source, true);
    case 'text/plain':
      return readTextTranscript(source, false);
    default:
      return null;
  }
}

/** For each cue, the latest end of it and every cue before it, kept per list of cues. */
const reaches = new WeakMap<readonly TranscriptCue[], Float64Array>();

function reachOf(cues: readonly TranscriptCue[]): Float64Array {
  let reach = reaches.get(cues);
  if (!reach) {
    reach = new Float64Array(cues.length);
    let latest = 0;
    cues.forEach((cue, index) => {
      latest = Math.max(latest, cue.end);
      reach![index] = latest;
    });
    reaches.set(cues, reach);
  }
  return reach;
}

/**
 * The index of the cue being spoken at `time`: of the cues that have started and not ended, the
 * one that started last (cues may overlap); -1 when none is. A binary search, then a walk back
 * only as far as some earlier cue still runs.
 */
export function cueIndexAt(cues: readonly TranscriptCue[], time: number): number {
  let low = 0;
  let high = cues.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (cues[middle].start <= time) low = middle + 1;
    else high = middle;
  }
  const reach = reachOf(cues);
  for (let index = low - 1; index >= 0 && reach[index] > time; index -= 1) {
    if (cues[index].end > time) return index;
  }
  return -1;
}
