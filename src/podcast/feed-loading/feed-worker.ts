import { webDownloadCache } from '../../platform/download-cache/download-cache-web';
import { webHttpClient } from '../../platform/http-client/http-client-web';
import { feedReadingError, type FeedReadingError } from './feed-reading-errors';
import type { FeedProgress, OfflineCopy } from './feed-download';
import { readFeedSource, type FeedSource } from './feed-source';
import {
  listTextsBuffers,
  makeListTexts,
  makeSearchKeys,
  searchKeysBuffers,
  type PackedListTexts,
} from './list-texts';
import type { PackedSearchKeys } from '../episode-search';
import {
  compressNotes,
  notesBuffers,
  packedBuffers,
  unpackPodcast,
  type PackedNotes,
  type PackedPodcast,
} from '../../podcast-feed/packed-podcast';

/**
 * The answers to one reading, in this order: how much of the feed has arrived, now and then
 * while it downloads (`progress`); the first slice of a long feed with its texts and search keys
 * (`first`); the packed podcast and its source (`records`), then its texts (`texts`), then its
 * episodes' search keys (`keys`), then its notes compressed (`notes`); or, at any point, the
 * error as plain data.
 */
export type FeedWorkerAnswer =
  | { readonly kind: 'progress'; readonly progress: FeedProgress }
  | {
      readonly kind: 'first';
      readonly packed: PackedPodcast;
      readonly texts: PackedListTexts;
      readonly keys: PackedSearchKeys;
      readonly offlineCopy: OfflineCopy | null;
    }
  | {
      readonly kind: 'records';
      readonly packed: PackedPodcast;
      readonly offlineCopy: OfflineCopy | null;
    }
  | { readonly kind: 'texts'; readonly texts: PackedListTexts }
  | { readonly kind: 'keys'; readonly keys: PackedSearchKeys }
  | { readonly kind: 'notes'; readonly notes: PackedNotes }
  | { readonly kind: 'error'; readonly error: FeedReadingError };

const answer = (message: FeedWorkerAnswer, transfer: ArrayBuffer[] = []) =>
  self.postMessage(message, { transfer });

const progressIntervalMs = 100;

// Runs as a module worker: reads the one feed it is sent and answers with its records (a long
// feed's first ones as soon as they are read, so that the page can show them while the rest is
// read), handing their buffers over to the page instead of copying them. What is made of the
// records, the screen's texts, the search keys and the compressed notes, is made after they
// have been handed over, so that reading costs no more than reading. It downloads through a web download cache of
// its own, over the same network and storage as the page's, and ends itself once the copy of a
// feed it downloaded is stored, taking the feed text with it.
self.addEventListener('message', (event: MessageEvent<FeedSource>) => {
  const cache = webDownloadCache(webHttpClient());
  let toldAt = 0;
  const reading = readFeedSource(
    event.data,
    cache,
    (packed, offlineCopy) => {
      const slice = unpackPodcast(packed);
      const texts = makeListTexts(slice);
      const keys = makeSearchKeys(slice);
      answer({ kind: 'first', packed, texts, keys, offlineCopy }, [
        ...packedBuffers(packed),
        ...listTextsBuffers(texts),
        ...searchKeysBuffers(keys),
      ]);
    },
    (progress) => {
      // A few times a second is enough for a progress bar; every piece would be thousands.
      const now = Date.now();
      if (now - toldAt < progressIntervalMs && progress.received !== progress.total) return;
      toldAt = now;
      answer({ kind: 'progress', progress });
    },
  );
  void Promise.all([reading.packed, reading.offlineCopy])
    .then(([packed, offlineCopy]) => {
      // The records' buffers go to the page; what is made of them afterwards is made of a copy.
      const kept = structuredClone(packed);
      answer({ kind: 'records', packed, offlineCopy }, packedBuffers(packed));
      const podcast = unpackPodcast(kept);
      const texts = makeListTexts(podcast);
      answer({ kind: 'texts', texts }, listTextsBuffers(texts));
      const keys = makeSearchKeys(podcast);
      answer({ kind: 'keys', keys }, searchKeysBuffers(keys));
      const notes = compressNotes(kept.notes);
      answer({ kind: 'notes', notes }, notesBuffers(notes));
    })
    .catch((error: unknown) => answer({ kind: 'error', error: feedReadingError(error) }))
    .then(() => cache.stored())
    .then(() => self.close());
});
