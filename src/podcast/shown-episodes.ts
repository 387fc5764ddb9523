import { startTransition, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { debugPrint } from '../core/log';
import type { EpisodeDownloadQueue } from './downloads/episode-download-queue';
import { listeningOf, type EpisodeMarks, type Listening } from './episode-marks';
import { searchWords } from './episode-search';
import { keeps, shownOrder } from './episode-view';
import type { ListTexts } from './feed-loading/list-texts';
import { inOrder, oldestFirst } from './listening-order';
import type { Podcast } from '../podcast-feed/podcast';
import type { EpisodeView } from '../platform/preferences/stored-values';

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * Which episodes (by feed index) the search `query` finds among those of `texts`: null for a
 * query without words (every one). Until the answer to `query` is in, `searching` is set and
 * `found` null; the answer waits for the episodes' search keys when they are still being made.
 */
function useSearchMatches(
  texts: ListTexts,
  query: string,
): { readonly found: Uint8Array | null; readonly searching: boolean } {
  const wanted = searchWords(query).length > 0 ? query : '';
  const [answer, setAnswer] = useState<{
    texts: ListTexts;
    query: string;
    found: Uint8Array;
  } | null>(null);
  useEffect(() => {
    if (wanted === '') return;
    const search = new AbortController();
    texts.search
      .then((episodes) => episodes.matching(wanted, search.signal))
      .then(
        (found) => startTransition(() => setAnswer({ texts, query: wanted, found })),
        (error: unknown) => {
          if (!isAbort(error)) debugPrint(error);
        },
      );
    return () => search.abort();
  }, [texts, wanted]);
  if (wanted === '') return { found: null, searching: false };
  const current = answer?.texts === texts && answer.query === wanted;
  return { found: current ? answer.found : null, searching: !current };
}

/**
 * The listening of each episode of `feed` (by feed index) while `needed`, kept up to date as
 * marks change; null while it is being read (and while not needed).
 */
function useListening(
  feed: Podcast,
  marks: EpisodeMarks,
  needed: boolean,
): readonly Listening[] | null {
  const [read, setRead] = useState<{ feed: Podcast; listening: readonly Listening[] } | null>(null);
  useEffect(() => {
    if (!needed) return;
    const reading = new AbortController();
    let stop = () => undefined as void;
    marks
      .listening(
        feed.episodes.map((episode) => episode.title),
        reading.signal,
      )
      .then(({ listening, keys }) => {
        startTransition(() => setRead({ feed, listening }));
        let indexes: Map<string, number> | null = null;
        stop = marks.subscribeAll((key) => {
          indexes ??= new Map(keys.map((k, index) => [k, index]));
          const index = indexes.get(key);
          if (index === undefined) return;
          const episode = feed.episodes[index];
          marks.read(episode.title, index).then((value) => {
            const now = listeningOf(value);
            setRead((last) => {
              if (last?.feed !== feed || last.listening[index] === now) return last;
              const listening = [...last.listening];
              listening[index] = now;
              return { feed, listening };
            });
          }, debugPrint);
        });
      })
      .catch((error: unknown) => {
        if (!isAbort(error)) debugPrint(error);
      });
    return () => {
      reading.abort();
      stop();
    };
  }, [feed, marks, needed]);
  return needed && read?.feed === feed ? read.listening : null;
}

/** A value that changes whenever offline copies come or go. */
function useDownloadsChange(queue: EpisodeDownloadQueue) {
  return useSyncExternalStore(
    (listener) => queue.subscribeSummary(listener),
    () => queue.summary,
  );
}

/** The episodes a podcast screen shows, and whether that is still being worked out. */
export interface ShownEpisodes {
  /** `feed` with the episodes shown, in the order shown (`feedIndexOf` gives their feed index). */
  readonly podcast: Podcast;
  /** Set while a search, or the marks a filter needs, is not in yet: `podcast` is the last shown. */
  readonly pending: boolean;
}

function sameOrder(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((feedIndex, k) => feedIndex === b[k]);
}

/**
 * The episodes of `feed` that `query` finds and `view`'s filter keeps, in `view`'s order. The
 * same list gives the same podcast, so that the rows and the player's queue stay as they are
 * while it does not change (a mark that moves no episode in or out changes nothing). While
 * what is shown is being worked out, the last list stays (every episode at first), so that an
 * empty list is only ever shown when nothing matches.
 */
export function useShownEpisodes(options: {
  feed: Podcast;
  texts: ListTexts;
  query: string;
  view: EpisodeView;
  marks: EpisodeMarks;
  downloads: EpisodeDownloadQueue;
}): ShownEpisodes {
  const { feed, texts, marks, downloads } = options;
  const { filter, sort } = options.view;
  const oldest = useMemo(() => oldestFirst(feed), [feed]);
  const { found, searching } = useSearchMatches(texts, options.query);
  const needsListening = filter === 'unplayed' || filter === 'inProgress';
  const listening = useListening(feed, marks, needsListening);
  const copies = useDownloadsChange(downloads);
  const pending = searching || (needsListening && listening === null);
  const order = useMemo(() => {
    if (pending) return null;
    // A change of the copies kept is read through `downloads`; `copies` only says when.
    void copies;
    return shownOrder(oldest, sort, (feedIndex) => {
      if (found !== null && found[feedIndex] !== 1) return false;
      if (filter === 'all') return true;
      const url = feed.episodes[feedIndex].enclosure.url;
      return keeps(filter, {
        listening: listening?.[feedIndex] ?? null,
        downloaded: url !== null && downloads.statusOf(url).kind === 'downloaded',
      });
    });
  }, [pending, oldest, sort, filter, found, listening, feed, downloads, copies]);
  const every = useMemo(() => shownOrder(oldest, sort, () => true), [oldest, sort]);
  const [last, setLast] = useState<{ feed: Podcast; order: readonly number[]; podcast: Podcast }>();
  const kept = last?.feed === feed ? last : null;
  const shown = order ?? kept?.order ?? every;
  const podcast = kept && sameOrder(kept.order, shown) ? kept.podcast : inOrder(feed, shown);
  if (podcast !== kept?.podcast) setLast({ feed, order: shown, podcast });
  return { podcast, pending };
}
