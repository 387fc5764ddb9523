import type { ByteRangeSource } from './byte-range-source';

/**
 * A `ByteRangeSource` over an HTTP(S) address, one `Range: bytes=a-b` request per read.
 * A 404 or a network failure rejects; a range wholly past the end answers no bytes.
 */
export class ByteRangeSourceWeb implements ByteRangeSource {
  constructor(
    private readonly url: string,
    private readonly fetchResource: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async read(offset: number, length: number): Promise<Uint8Array> {
    if (length <= 0) return new Uint8Array(0);
    const response = await this.fetchResource(this.url, {
      headers: { Range: `bytes=${offset}-${offset + length - 1}` },
    });
    if (response.status === 416) {
      await response.body?.cancel();
      return new Uint8Array(0);
    }
    if (!response.ok) {
      await response.body?.cancel();
      throw new Error(`HTTP ${response.status} reading ${this.url}`);
    }
    if (response.status === 206) {
      const start = contentRangeStart(response.headers.get('Content-Range')) ?? offset;
      if (start > offset) throw new Error(`Range starting at ${start} answered for ${offset}`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      return bytes.subarray(offset - start, offset - start + length);
    }
    // Fallback: a server that ignores Range answers 200 with the whole file. Its body is read
    // only up to the end of the wanted range and the rest is cancelled, so a read near the
    // start of a large file still does not download all of it.
    const prefix = await readPrefix(response, offset + length);
    return prefix.subarray(offset);
  }
}

function contentRangeStart(header: string | null): number | undefined {
  const match = header === null ? null : /^bytes (\d+)-/.exec(header);
  return match ? Number(match[1]) : undefined;
}

async function readPrefix(response: Response, end: number): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let received = 0;
  while (received < end) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
  }
  await reader.cancel();
  if (chunks.length === 1) return chunks[0].subarray(0, end);
  const prefix = new Uint8Array(Math.min(received, end));
  let written = 0;
  for (const chunk of chunks) {
    const part = chunk.subarray(0, prefix.length - written);
    prefix.set(part, written);
    written += part.length;
  }
  return prefix;
}
