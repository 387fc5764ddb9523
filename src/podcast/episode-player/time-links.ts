/**
 * A time written in show notes: "05:30", "1:02:03", with a fraction of a second if written
 * ("0:00:18.961", linked whole). "12:5" and "5" are no times.
 */
const timePattern = /([0-9]+:[0-9])+[0-9](?:\.[0-9]+)?/g;

/** A piece of a text: plain, or a time with its offset in seconds. */
export interface TextPart {
  readonly text: string;
  readonly seconds?: number;
}

/**
 * Whole seconds of a time text: its last part is seconds (a fraction dropped), the one before
 * minutes and the one before that, when there is one, hours; further parts are ignored.
 */
function timeInSeconds(time: string): number {
  const [seconds = 0, minutes = 0, hours = 0] = time.split(':').reverse().map(Number);
  return Math.trunc(seconds) + 60 * minutes + 3600 * hours;
}

/** `text` cut into plain pieces and the times in it, left to right. */
export function timeLinkParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let from = 0;
  for (const match of text.matchAll(timePattern)) {
    if (match.index > from) parts.push({ text: text.slice(from, match.index) });
    parts.push({ text: match[0], seconds: timeInSeconds(match[0]) });
    from = match.index + match[0].length;
  }
  if (from < text.length) parts.push({ text: text.slice(from) });
  return parts;
}

/** The target of a notes link that seeks: a whole number of seconds, or null for any other. */
export function seekTarget(href: string): number | null {
  return /^\d+$/.test(href) ? Number(href) : null;
}
