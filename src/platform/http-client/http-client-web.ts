import { joinedBytes } from '../../core/joined-bytes';
import {
  announcedLength,
  defaultTimeoutMs,
  HttpStatusError,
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
 * Reads the body. A body of announced length within `maxBytes` is read whole by the browser,
 * unless `onChunk` wants its pieces or `onProgress` must hear of each; one of unknown length is
 * read as it arrives, so that a body over `maxBytes` is given up without downloading the rest.
 */
async function readBody(
  response: Response,
  url: string,
  announced: number | null,
  maxBytes: number | undefined,
  onChunk: ((chunk: Uint8Array) => void) | undefined,
  onProgress: (() => void) | undefined,
): Promise<Uint8Array> {
  const stream = response.body;
  if (stream === null) return new Uint8Array(0);
  if (
    onChunk === undefined &&
    onProgress === undefined &&
    announced !== null &&
    announced <= (maxBytes ?? Number.POSITIVE_INFINITY)
  ) {
    const body = new Uint8Array(await response.arrayBuffer());
    if (body.length < announced) throw new CutOffError(url);
    return body;
  }
  const reader = stream.getReader();
  const limit = maxBytes ?? Number.POSITIVE_INFINITY;
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onProgress?.();
    received += value.length;
    if (received > limit) {
      await reader.cancel();
      throw new ResponseTooLargeError(url, limit);
    }
    chunks.push(value);
    onChunk?.(value);
  }
  if (announced !== null && received < announced) throw new CutOffError(url);
  return joinedBytes(chunks, received);
}

/**
 * The request's two time-outs: the whole exchange's (`timeoutMs`) and the wait for the next byte
 * (`idleTimeoutMs`, restarted by `arrived`). Either one aborts `signal`; `expired` then names the
 * bound that ran out.
 */
function timeouts(timeoutMs: number | undefined, idleTimeoutMs: number | undefined) {
  const controller = new AbortController();
  let expired: number | null = null;
  const expire = (ms: number) => () => {
    expired = ms;
    controller.abort();
  };
  const whole = timeoutMs === undefined ? undefined : setTimeout(expire(timeoutMs), timeoutMs);
  let idle: ReturnType<typeof setTimeout> | undefined;
  const arrived = () => {
    if (idleTimeoutMs === undefined) return;
    clearTimeout(idle);
    idle = setTimeout(expire(idleTimeoutMs), idleTimeoutMs);
  };
  arrived();
  return {
    controller,
    arrived: idleTimeoutMs === undefined ? undefined : arrived,
    expired: () => expired,
    clear() {
      clearTimeout(whole);
      clearTimeout(idle);
    },
  };
}

/** HTTP over `fetch`. A fetch that rejects without our time-out firing is a network error. */
export function webHttpClient(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    async get(url, options = {}) {
      const { idleTimeoutMs } = options;
      const limits = timeouts(
        options.timeoutMs ?? (idleTimeoutMs === undefined ? defaultTimeoutMs : undefined),
        idleTimeoutMs,
      );
      const { controller } = limits;
      try {
        const response = await fetchImpl(url, {
          headers: options.headers,
          signal: controller.signal,
        });
        limits.arrived?.();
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
          onChunk && accepted ? (chunk) => onChunk(chunk, headers) : undefined,
          limits.arrived,
        );
        if (!accepted) throw new HttpStatusError(url, response.status);
        return {
          url: response.url || url,
          status: response.status,
          headers,
          body,
        } satisfies HttpResponse;
      } catch (error) {
        if (error instanceof HttpStatusError || error instanceof ResponseTooLargeError) throw error;
        const expired = limits.expired();
        if (expired !== null) throw new TimeoutError(url, expired);
        throw new NetworkError(url, { cause: error });
      } finally {
        limits.clear();
      }
    },
  };
}
