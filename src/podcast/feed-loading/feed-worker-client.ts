import type { DownloadCache } from '../../platform/download-cache/download-cache';
import type { FeedProgress, OfflineCopy } from './feed-download';
import { readingFailure } from './feed-reading-errors';
import { readFeedSource, type FeedSource } from './feed-source';
import type { FeedWorkerAnswer } from './feed-worker';
import { ListTexts, listTextsMadeHere, makeSearchKeys } from './list-texts';
import { EpisodeSearch } from '../episode-search';
import type { Podcast } from '../../podcast-feed/podcast';
import {
  keepCompressedNotes,
  unpackPodcast,
  type PackedPodcast,
} from '../../podcast-feed/packed-podcast';

/**
 * A podcast read, the texts its screen shows, and the kept copy it came from when the host could
 * not be reached.
 */
export interface FeedRead {
  readonly podcast: Podcast;
  readonly texts: ListTexts;
  readonly offlineCopy: OfflineCopy | null;
}

/**
 * Turns a feed source into its podcast. A reader may give `onFirstSlice` a long feed's first
 * episodes while it reads the rest, and `onProgress` how much of a feed it downloads has
 * arrived; the podcast it settles with is always the whole one.
 */
export type FeedReader = (
  source: FeedSource,
  onFirstSlice?: (first: FeedRead) => void,
  onProgress?: (progress: FeedProgress) => void,
) => Promise<FeedRead>;

/**
 * Reads on the calling thread, in one go, downloading an address through `cache`: for tests,
 * and where no worker can start. The notes stay uncompressed, which would hold this thread.
 */
export function inlineFeedReader(cache: DownloadCache): FeedReader {
  return async (source, _onFirstSlice, onProgress) => {
    const reading = readFeedSource(source, cache, undefined, onProgress);
    const [packed, offlineCopy] = await Promise.all([reading.packed, reading.offlineCopy]);
    const podcast = unpackPodcast(packed);
    return { podcast, texts: listTextsMadeHere(podcast), offlineCopy };
  };
}

function createFeedWorker(): Worker {
  return new Worker(new URL('./feed-worker.ts', import.meta.url), { type: 'module' });
}

/** A feed worker started ahead of its reading; at most one waits. */
let spareWorker: Worker | null = null;

/**
 * Starts a feed worker for the next reading, so that its code is loaded by the time the reading
 * starts. Safe to call as often as a screen is drawn: it starts one only when none waits.
 */
export function warmFeedWorker(): void {
  if (spareWorker !== null) return;
  try {
    spareWorker = createFeedWorker();
  } catch {
    // No worker can start here: the reading will find out and read on the calling thread.
  }
}

/** The waiting feed worker, or a new one. */
function takeFeedWorker(): Worker {
  const worker = spareWorker ?? createFeedWorker();
  spareWorker = null;
  return worker;
}

/**
 * Reads each feed on a worker of its own, so the page never stops for the download, the parse
 * or the making of the screen's texts: given bytes are handed over (the caller's buffer is empty
 * afterwards), the packed records come back (a long feed's first slice ahead of them), the
 * reading settles once their texts follow, the texts' search once the keys follow (made here
 * should the worker fail before), the notes are kept compressed once they follow too, and the
 * worker ends after that, taking the feed text with it. Where no worker can start, the
 * feed is read on the calling thread, through `cache`.
 */
export function workerFeedReader(
  cache: DownloadCache,
  createWorker: () => Worker = takeFeedWorker,
): FeedReader {
  const inline = inlineFeedReader(cache);
  return (source, onFirstSlice, onProgress) => {
    let worker: Worker;
    try {
      worker = createWorker();
    } catch {
      return inline(source, undefined, onProgress);
    }
    const feedUrl = 'download' in source ? source.download : source.feedUrl;
    return new Promise<FeedRead>((resolve, reject) => {
      let records: { packed: PackedPodcast; podcast: Podcast; offlineCopy: OfflineCopy | null };
      let keysMade: ((search: EpisodeSearch) => void) | null = null;
      const fail = (error: Error) => {
        reject(error);
        if (keysMade) keysMade(new EpisodeSearch(makeSearchKeys(records.podcast)));
        keysMade = null;
      };
      worker.addEventListener('message', (event: MessageEvent<FeedWorkerAnswer>) => {
        const answer = event.data;
        switch (answer.kind) {
          case 'progress':
            onProgress?.(answer.progress);
            break;
          case 'first': {
            const podcast = unpackPodcast(answer.packed);
            const search = Promise.resolve(new EpisodeSearch(answer.keys));
            const texts = new ListTexts(podcast, answer.texts, search);
            onFirstSlice?.({ podcast, texts, offlineCopy: answer.offlineCopy });
            break;
          }
          case 'records':
            records = {
              packed: answer.packed,
              podcast: unpackPodcast(answer.packed),
              offlineCopy: answer.offlineCopy,
            };
            break;
          case 'texts': {
            const { podcast, offlineCopy } = records;
            const search = new Promise<EpisodeSearch>((made) => (keysMade = made));
            resolve({ podcast, texts: new ListTexts(podcast, answer.texts, search), offlineCopy });
            break;
          }
          case 'keys':
            keysMade?.(new EpisodeSearch(answer.keys));
            keysMade = null;
            break;
          case 'notes':
            keepCompressedNotes(records.packed, answer.notes);
            break;
          case 'error':
            fail(readingFailure(answer.error, feedUrl));
        }
      });
      worker.addEventListener('error', (event) => {
        worker.terminate();
        fail(new Error(`The feed reader stopped: ${event.message}`));
      });
      if ('download' in source) {
        worker.postMessage(source);
        return;
      }
      const buffer = source.bytes.buffer;
      const whole =
        buffer instanceof ArrayBuffer &&
        source.bytes.byteOffset === 0 &&
        source.bytes.byteLength === buffer.byteLength;
      worker.postMessage(source, { transfer: whole ? [buffer] : [] });
    });
  };
}
