import { ByteRangeSourceWeb } from '../../platform/byte-range-source/byte-range-source-web';
import { readAudioFileTag, type AudioFileTag } from './audio-file-tag';

/** One lookup: `url` must be absolute, since a worker resolves relative ones against itself. */
export interface CoverRequest {
  readonly id: number;
  readonly url: string;
}

/** The answer to the request with the same `id`: the file's picture and chapters. */
export interface CoverAnswer extends AudioFileTag {
  readonly id: number;
}

// Runs as a module worker: each request reads the file's tag over range requests and answers
// with its first picture and its chapters, handing their buffers over to the page instead of
// copying them.
self.addEventListener('message', (event: MessageEvent<CoverRequest>) => {
  const { id, url } = event.data;
  void readAudioFileTag(new ByteRangeSourceWeb(url)).then((tag) => {
    const answer: CoverAnswer = { id, ...tag };
    self.postMessage(answer, { transfer: buffersOf(tag) });
  });
});

/** Each buffer under the tag's pictures once (they are mostly views onto the same one). */
function buffersOf(tag: AudioFileTag): ArrayBuffer[] {
  const pictures = [tag.picture, ...tag.chapters.map((chapter) => chapter.picture)];
  const buffers = new Set<ArrayBuffer>();
  for (const picture of pictures) {
    if (picture?.buffer instanceof ArrayBuffer) buffers.add(picture.buffer);
  }
  return [...buffers];
}
