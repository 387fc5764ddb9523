import { webDownloadCache } from '../../platform/download-cache/download-cache-web';
import { webHttpClient } from '../../platform/http-client/http-client-web';
import { feedReadingError, type FeedReadingError } from './feed-reading-errors';
import type { FeedProgress, OfflineCopy } from './feed-download';
import { readFeedSource, type FeedSource } from './feed-source';
import { packedBuffers, type PackedPodcast } from '../../podcast-feed/packed-podcast';

/**
 * The answers to one reading: how much of the feed has arrived, now and then while it
 * downloads; the first slice of a long feed (`first` set); then the packed podcast and its
 * source, or the error as plain data.
 */
export type FeedWorkerAnswer =
  | { readonly progress: FeedProgress }
  | {
      readonly packed: PackedPodcast;
      readonly offlineCopy: OfflineCopy | null;
      readonly first?: true;
    }
  | { readonly error: FeedReadingError };

const progressIntervalMs = 100;

// Runs as a module worker: reads the one feed it is sent and answers with its records (a long
// feed's first ones as soon as they are read, so that the page can show them while the rest is
// read), handing their buffers over to the page instead of copying them. It downloads through a
// web download cache of its own, over the same network and storage as the page's, and ends
// itself once the copy of a feed it downloaded is stored, taking the feed text with it.
self.addEventListener('message', (event: MessageEvent<FeedSource>) => {
  const cache = webDownloadCache(webHttpClient());
  let toldAt = 0;
  const reading = readFeedSource(
    event.data,
    cache,
    (packed, offlineCopy) => {
      self.postMessage({ packed, offlineCopy, first: true } satisfies FeedWorkerAnswer, {
        transfer: packedBuffers(packed),
      });
    },
    (progress) => {
      // A few times a second is enough for a progress bar; every piece would be thousands.
      const now = Date.now();
      if (now - toldAt < progressIntervalMs && progress.received !== progress.total) return;
      toldAt = now;
      self.postMessage({ progress } satisfies FeedWorkerAnswer);
    },
  );
  void Promise.all([reading.packed, reading.offlineCopy])
    .then(
      ([packed, offlineCopy]) => {
        self.postMessage({ packed, offlineCopy } satisfies FeedWorkerAnswer, {
          transfer: packedBuffers(packed),
        });
      },
      (error: unknown) => {
        self.postMessage({ error: feedReadingError(error) } satisfies FeedWorkerAnswer);
      },
    )
    .then(() => cache.stored())
    .then(() => self.close());
});
