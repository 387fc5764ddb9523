import { Podcast } from '../podcast-feed/podcast';
import type { PodcastEpisode } from '../podcast-feed/podcast-episode';

/** A whole number written as digits, else null. */
function wholeNumber(text: string | null): number | null {
  const trimmed = text?.trim() ?? '';
  return /^\d{1,9}$/.test(trimmed) ? Number(trimmed) : null;
}

function publishedAt(episode: PodcastEpisode): number | null {
  const at = Date.parse(episode.pubDate?.trim() ?? '');
  return Number.isNaN(at) ? null : at;
}

/** `keys` when every one is known, else null. */
function whole(keys: readonly (number | null)[]): readonly number[] | null {
  return keys.every((key) => key !== null) ? (keys as readonly number[]) : null;
}

/** Whether the show asks to be heard from its first episode on (`itunes:type` serial). */
function isSerial(podcast: Podcast): boolean {
  return podcast.iTunesType?.trim().toLowerCase() === 'serial';
}

/**
 * The order `episodes` are listened to in, as their indexes in the feed. A serial show goes by
 * season and episode number (a missing season counts as 0) when every episode has a number,
 * else by publication date, oldest first, when every episode has a date a browser can read;
 * with neither key whole, the feed's order stands, since a key only some episodes have cannot
 * place the others. Any other show keeps the feed's order. Equal keys keep the feed's order.
 */
export function listeningOrder(
  episodes: readonly PodcastEpisode[],
  serial: boolean,
): readonly number[] {
  const feedOrder = episodes.map((_, index) => index);
  if (!serial) return feedOrder;
  const numbers = whole(episodes.map((episode) => wholeNumber(episode.iTunesEpisode)));
  if (numbers) {
    const seasons = episodes.map((episode) => wholeNumber(episode.iTunesSeason) ?? 0);
    return feedOrder.sort((a, b) => seasons[a] - seasons[b] || numbers[a] - numbers[b] || a - b);
  }
  const dates = whole(episodes.map(publishedAt));
  return dates ? feedOrder.sort((a, b) => dates[a] - dates[b] || a - b) : feedOrder;
}

/**
 * `episodes` from the oldest to the newest, as their indexes in the feed. A serial show's
 * oldest is where it is heard from (`listeningOrder`); any other show goes by publication date
 * when every episode has one a browser can read, and otherwise takes the feed's order for newest
 * first, as feeds are written. Equal dates keep the feed's order when read newest first.
 */
export function oldestFirst(podcast: Podcast): readonly number[] {
  const { episodes } = podcast;
  if (isSerial(podcast)) return listeningOrder(episodes, true);
  const feedOrder = episodes.map((_, index) => index);
  const dates = whole(episodes.map(publishedAt));
  return dates ? feedOrder.sort((a, b) => dates[a] - dates[b] || b - a) : feedOrder.reverse();
}

/** Whether the show is first listed oldest first: a serial show, heard from its start. */
export function startsOldestFirst(podcast: Podcast): boolean {
  return isSerial(podcast);
}

/** The feed index of each episode of a podcast made by `inOrder`, by shown index. */
const feedIndexes = new WeakMap<Podcast, readonly number[]>();

/**
 * `podcast` (as read from its feed) with the episodes at the feed indexes `order`, in that
 * order; each keeps its feed index for `feedIndexOf`. A new podcast on every call.
 */
export function inOrder(podcast: Podcast, order: readonly number[]): Podcast {
  const shown = new Podcast({
    ...podcast,
    episodes: order.map((feedIndex) => podcast.episodes[feedIndex]),
  });
  feedIndexes.set(shown, order);
  return shown;
}

/**
 * The index in the feed of episode `index` of `podcast`: what the episode's resume position and
 * marks are kept under, so that they outlast a change of the order shown. For a podcast not
 * made by `inOrder`, `index` itself.
 */
export function feedIndexOf(podcast: Podcast | null, index: number): number {
  return (podcast && feedIndexes.get(podcast)?.[index]) ?? index;
}
