/*
 * Performs a GET through `fetch` and gathers the streamed body into one byte array, under an idle
 * timer and an optional size limit. The timer starts before the request, and the arrival of the
 * headers and of each body piece is reported to it. Failures along the way meet in a single catch,
 * which turns them into the error classes callers expect.
 */
import { joinedBytes } from '../../core/joined-bytes';
import {
  announcedLength,
  defaultTimeoutMs,
  HttpStatusError,
  idleTimeout,
  NetworkError,
  ResponseTooLargeError,
  TimeoutError,
  type HttpClient,
  type HttpResponse,
} from './http-client';

/** The body ended before the announced length: the transfer was cut off. */
class CutOffError extends Error {
  override readonly name = 'CutOffError';
}

/**
 * Reads the body as it arrives, telling `arrived` of every piece (the idle time-out counts from
 * the last), so that a body over `maxBytes` is given up without downloading the rest.
 */
async function readBody(
  response: Response,
  url: string,
  announced: number | null,
  maxBytes: number | undefined,
  arrived: () => void,
  onChunk: ((chunk: Uint8Array) => void) | undefined,
): Promise<Uint8Array> {
  const stream = response.body;
  if (stream === null) return new Uint8Array(0);
  const reader = stream.getReader();
  const limit = maxBytes ?? Number.POSITIVE_INFINITY;
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    arrived();
    received += value.length;
    // Checked before the piece is stored or passed on, so the piece that crosses the limit never
    // reaches the caller; a body of exactly `limit` bytes is accepted.
    if (received > limit) {
      await reader.cancel();
      throw new ResponseTooLargeError(url, limit);
    }
    chunks.push(value);
    onChunk?.(value);
  }
  // A stream can end normally yet short, say 400 of 1000 bytes. The caller of `get` sees this as
  // the cause of a `NetworkError`.
  if (announced !== null && received < announced) throw new CutOffError(url);
  return joinedBytes(chunks, received);
}

/**
 * HTTP over `fetch`, with the port's idle time-out. A fetch that rejects without the time-out
 * firing is a network error.
 */
export function webHttpClient(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    async get(url, options = {}) {
      const timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
      const controller = new AbortController();
      // Tells the timer's abort from other rejections of the fetch, which land in the same catch.
      let timedOut = false;
      const idle = idleTimeout(timeoutMs, () => {
        timedOut = true;
        controller.abort();
      });
      try {
        const response = await fetchImpl(url, {
          headers: options.headers,
          signal: controller.signal,
        });
        idle.stillArriving();
        const announced = announcedLength(
          response.headers.get('content-length'),
          response.headers.get('content-encoding'),
        );
        if (options.maxBytes !== undefined && announced !== null && announced > options.maxBytes) {
          controller.abort();
          throw new ResponseTooLargeError(url, options.maxBytes);
        }
        const accepted =
          options.acceptAnyStatus === true || (response.status >= 200 && response.status <= 299);
        const headers = new Map<string, string>();
        response.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
        const { onChunk } = options;
        const body = await readBody(
          response,
          url,
          announced,
          options.maxBytes,
          idle.stillArriving,
          onChunk && accepted ? (chunk) => onChunk(chunk, headers) : undefined,
        );
        // Thrown only after the body has been read, so an error answer that is too large or stalls
        // fails for that reason instead.
        if (!accepted) throw new HttpStatusError(url, response.status);
        return {
          url: response.url || url,
          status: response.status,
          headers,
          body,
        } satisfies HttpResponse;
      } catch (error) {
        // These keep their class even if the timer has fired meanwhile, so they are tested before
        // `timedOut`.
        if (error instanceof HttpStatusError || error instanceof ResponseTooLargeError) throw error;
        if (timedOut) throw new TimeoutError(url, timeoutMs);
        throw new NetworkError(url, { cause: error });
      } finally {
        idle.stop();
      }
    },
  };
}
