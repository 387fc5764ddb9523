import { ByteRangeSourceWeb } from '../../platform/byte-range-source/byte-range-source-web';
import { readFirstTagPicture } from './id3-picture-reader';

/** One lookup: `url` must be absolute, since a worker resolves relative ones against itself. */
export interface CoverRequest {
  readonly id: number;
  readonly url: string;
}

/** The answer to the request with the same `id`; no `picture` when the file has none. */
export interface CoverAnswer {
  readonly id: number;
  readonly picture?: Uint8Array;
}

// Runs as a module worker: each request reads the file's tag over range requests and answers
// with its first picture, handing the buffer over to the page instead of copying it.
self.addEventListener('message', (event: MessageEvent<CoverRequest>) => {
  const { id, url } = event.data;
  void readFirstTagPicture(new ByteRangeSourceWeb(url)).then((picture) => {
    const answer: CoverAnswer = picture === undefined ? { id } : { id, picture };
    const transfer = picture?.buffer instanceof ArrayBuffer ? [picture.buffer] : [];
    self.postMessage(answer, { transfer });
  });
});
