import { packedBuffers } from './packed-podcast';
import { readFeedRecords, type FeedBytes } from './feed-records';
import type { PackedPodcast } from './packed-podcast';

/** The answer to one reading: the packed podcast, or the error's name and message. */
export type FeedWorkerAnswer =
  | { readonly packed: PackedPodcast }
  | { readonly error: { readonly name: string; readonly message: string } };

// Runs as a module worker: reads the one feed it is sent and answers with its records, handing
// their buffers over to the page instead of copying them.
self.addEventListener('message', (event: MessageEvent<FeedBytes>) => {
  let answer: FeedWorkerAnswer;
  try {
    const packed = readFeedRecords(event.data);
    self.postMessage({ packed } satisfies FeedWorkerAnswer, { transfer: packedBuffers(packed) });
    return;
  } catch (error) {
    answer = {
      error: {
        name: error instanceof Error ? error.name : 'Error',
        message: error instanceof Error ? error.message : String(error),
      },
    };
  }
  self.postMessage(answer);
});
