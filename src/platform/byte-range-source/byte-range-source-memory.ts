import type { ByteRangeSource } from './byte-range-source';

/**
 * A `ByteRangeSource` over bytes already in memory (tests, workers handed a buffer). Each read
 * answers a view onto those bytes, so nothing is copied; `bytesRead` and `readCount` tell how
 * much a reader asked for.
 */
export class ByteRangeSourceMemory implements ByteRangeSource {
  private handedOut = 0;
  private reads = 0;

  constructor(private readonly bytes: Uint8Array) {}

  get bytesRead(): number {
    return this.handedOut;
  }

  get readCount(): number {
    return this.reads;
  }

  read(offset: number, length: number): Promise<Uint8Array> {
    const start = Math.min(Math.max(0, offset), this.bytes.length);
    const view = this.bytes.subarray(start, start + Math.max(0, length));
    this.reads += 1;
    this.handedOut += view.length;
    return Promise.resolve(view);
  }
}
