import type { FeedBytes } from './feed-records';
import { readFeedRecords } from './feed-records';
import type { FeedWorkerAnswer } from './feed-worker';
import type { Podcast } from './podcast';
import { unpackPodcast } from './packed-podcast';
import { FeedFormatError } from './rss-reader';

/** Turns a feed's bytes into its podcast. */
export type FeedReader = (feed: FeedBytes) => Promise<Podcast>;

/** Reads on the calling thread: for tests, and where no worker can start. */
export const inlineFeedReader: FeedReader = async (feed) => unpackPodcast(readFeedRecords(feed));

function createFeedWorker(): Worker {
  return new Worker(new URL('./feed-worker.ts', import.meta.url), { type: 'module' });
}

/**
 * Reads each feed on a worker of its own, so the page never stops for the parse: the bytes are
 * handed over (the caller's buffer is empty afterwards), the packed records come back, and the
 * worker ends with the reading, taking the feed text with it. Where no worker can start, the
 * feed is read on the calling thread.
 */
export function workerFeedReader(createWorker: () => Worker = createFeedWorker): FeedReader {
  return (feed) => {
    let worker: Worker;
    try {
      worker = createWorker();
    } catch {
      return inlineFeedReader(feed);
    }
    return new Promise<Podcast>((resolve, reject) => {
      worker.addEventListener('message', (event: MessageEvent<FeedWorkerAnswer>) => {
        worker.terminate();
        const answer = event.data;
        if ('packed' in answer) {
          resolve(unpackPodcast(answer.packed));
          return;
        }
        const { name, message } = answer.error;
        reject(name === 'FeedFormatError' ? new FeedFormatError(message) : new Error(message));
      });
      worker.addEventListener('error', (event) => {
        worker.terminate();
        reject(new Error(`The feed reader stopped: ${event.message}`));
      });
      const buffer = feed.bytes.buffer;
      const whole =
        buffer instanceof ArrayBuffer &&
        feed.bytes.byteOffset === 0 &&
        feed.bytes.byteLength === buffer.byteLength;
      worker.postMessage(feed, { transfer: whole ? [buffer] : [] });
    });
  };
}
