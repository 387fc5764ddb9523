import type { Listening } from './episode-marks';
import { startsOldestFirst } from './listening-order';
import type { Podcast } from '../podcast-feed/podcast';
import type { EpisodeView } from '../platform/preferences/stored-values';
import type { MessageKey } from '../shell/messages/english';

export type EpisodeFilter = EpisodeView['filter'];
export type EpisodeSort = EpisodeView['sort'];

/** The filters' names (message keys), in the order they are offered. */
export const filterNames: Readonly<Record<EpisodeFilter, MessageKey>> = Object.freeze({
  all: 'filterAll',
  unplayed: 'filterUnplayed',
  inProgress: 'filterInProgress',
  downloaded: 'downloaded',
});

export const sortNames: Readonly<Record<EpisodeSort, MessageKey>> = Object.freeze({
  newest: 'sortNewest',
  oldest: 'sortOldest',
});

/** The view of a podcast nothing was chosen for: every episode, a serial show from its start. */
export function defaultEpisodeView(podcast: Podcast): EpisodeView {
  return Object.freeze({ filter: 'all', sort: startsOldestFirst(podcast) ? 'oldest' : 'newest' });
}

/** What the filters know of one episode. */
export interface EpisodeFacts {
  /** Its listening; null while not known yet. */
  readonly listening: Listening | null;
  readonly downloaded: boolean;
}

/**
 * Whether `filter` keeps an episode: "Unplayed" the ones never started, "In progress" the ones
 * started and not ended, "Downloaded" the ones with an offline copy.
 */
export function keeps(filter: EpisodeFilter, facts: EpisodeFacts): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'downloaded':
      return facts.downloaded;
    default:
      return facts.listening === filter;
  }
}

/**
 * The feed indexes of the episodes shown, in the order shown: those of `oldestFirst` (every
 * episode, oldest first) that `shown` keeps, read the way `sort` asks.
 */
export function shownOrder(
  oldestFirst: readonly number[],
  sort: EpisodeSort,
  shown: (feedIndex: number) => boolean,
): number[] {
  const order: number[] = [];
  const count = oldestFirst.length;
  for (let k = 0; k < count; k += 1) {
    const feedIndex = oldestFirst[sort === 'oldest' ? k : count - 1 - k];
    if (shown(feedIndex)) order.push(feedIndex);
  }
  return order;
}
