import type { Messages } from '../shell/messages/messages';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const fullMonths = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];
const days = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
const fullDays = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** "E, dd MMM yyyy HH:mm:ss", loosely spaced; whatever follows the time (the zone) is ignored. */
const pattern =
  /^\s*([A-Za-z]+)\s*,\s*(\d{1,2})\s+([A-Za-z]+)\s+(\d{4})\s+(\d{1,2}):(\d{1,2}):(\d{1,2})/;

function monthIndex(name: string): number {
  const lower = name.toLowerCase();
  const short = months.findIndex((m) => m.toLowerCase() === lower);
  return short >= 0 ? short : fullMonths.indexOf(lower);
}

/**
 * The list's date of an episode: `pubDate` read as "E, dd MMM yyyy HH:mm:ss Z" with English
 * names, leniently (names in any case, the zone and anything after it ignored, so the time is
 * taken as written; out-of-range fields roll over as a lenient calendar does), written in
 * English as "dd MMM yyyy", e.g. "05 Mar 2024", and in another language as it writes a day,
 * a short month and a year. A text of another form is shown as written.
 */
export function episodeDisplayDate(pubDate: string, messages: Messages): string {
  const match = pattern.exec(pubDate);
  if (!match) return pubDate;
  const [, day, date, month, year, hours, minutes, secondsText] = match;
  const dayName = day.toLowerCase();
  const monthNumber = monthIndex(month);
  if ((!days.includes(dayName) && !fullDays.includes(dayName)) || monthNumber < 0) return pubDate;
  const at = new Date(0);
  at.setUTCFullYear(Number(year), monthNumber, Number(date));
  at.setUTCHours(Number(hours), Number(minutes), Number(secondsText));
  if (!messages.isEnglish) {
    return at.toLocaleDateString(messages.tag, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    });
  }
  const dd = String(at.getUTCDate()).padStart(2, '0');
  const yyyy = String(at.getUTCFullYear()).padStart(4, '0');
  return `${dd} ${months[at.getUTCMonth()]} ${yyyy}`;
}
