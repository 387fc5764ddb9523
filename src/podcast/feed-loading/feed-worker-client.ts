import type { DownloadCache } from '../../platform/download-cache/download-cache';
import type { FeedProgress, OfflineCopy } from './feed-download';
import { readingFailure } from './feed-reading-errors';
import { readFeedSource, type FeedSource } from './feed-source';
import type { FeedWorkerAnswer } from './feed-worker';
import type { Podcast } from '../../podcast-feed/podcast';
import { unpackPodcast } from '../../podcast-feed/packed-podcast';

/** A podcast read, and the kept copy it came from when the host could not be reached. */
export interface FeedRead {
  readonly podcast: Podcast;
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
 * and where no worker can start.
 */
export function inlineFeedReader(cache: DownloadCache): FeedReader {
  return async (source, _onFirstSlice, onProgress) => {
    const reading = readFeedSource(source, cache, undefined, onProgress);
    const [packed, offlineCopy] = await Promise.all([reading.packed, reading.offlineCopy]);
    return { podcast: unpackPodcast(packed), offlineCopy };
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
 * Reads each feed on a worker of its own, so the page never stops for the download or the
 * parse: given bytes are handed over (the caller's buffer is empty afterwards), the packed
 * records come back (a long feed's first slice ahead of them), and the worker ends after the
 * reading, taking the feed text with it. Where no worker can start, the feed is read on the
 * calling thread, through `cache`.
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
      worker.addEventListener('message', (event: MessageEvent<FeedWorkerAnswer>) => {
        const answer = event.data;
        if ('progress' in answer) onProgress?.(answer.progress);
        else if ('first' in answer) {
          onFirstSlice?.({
            podcast: unpackPodcast(answer.packed),
            offlineCopy: answer.offlineCopy,
          });
        } else if ('packed' in answer) {
          resolve({ podcast: unpackPodcast(answer.packed), offlineCopy: answer.offlineCopy });
        } else reject(readingFailure(answer.error, feedUrl));
      });
      worker.addEventListener('error', (event) => {
        worker.terminate();
        reject(new Error(`The feed reader stopped: ${event.message}`));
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
