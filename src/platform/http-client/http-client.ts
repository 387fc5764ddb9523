/** The request could not reach the server (no connection, host unreachable, refused, dropped). */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
  constructor(
    readonly url: string,
    options?: { cause?: unknown },
  ) {
    super(`Network error while requesting ${url}`, options);
  }
}

/** The server answered with a status outside 200-299. */
export class HttpStatusError extends Error {
  override readonly name = 'HttpStatusError';
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`HTTP ${status} for ${url}`);
  }
}

/** Nothing arrived (no answer, or no further byte of its body) for the request's time-out. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`Nothing arrived from ${url} for ${timeoutMs} ms`);
  }
}

/** The answer is larger than the request's `maxBytes`; the rest of it was not downloaded. */
export class ResponseTooLargeError extends Error {
  override readonly name = 'ResponseTooLargeError';
  constructor(
    readonly url: string,
    readonly maxBytes: number,
  ) {
    super(`The answer from ${url} is larger than ${maxBytes} bytes`);
  }
}

export interface HttpResponse {
  readonly url: string;
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: ReadonlyMap<string, string>;
  readonly body: Uint8Array;
}

interface HttpRequestOptions {
  /** The idle time-out: how long the request may wait for the answer or for its next byte. */
  readonly timeoutMs?: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** When true, an error status is answered as a response instead of an `HttpStatusError`. */
  readonly acceptAnyStatus?: boolean;
  /**
   * A body longer than this fails with `ResponseTooLargeError`, as soon as that is known. The
   * length counted is the body's after any content coding is undone, so a small compressed
   * answer that expands past it fails too.
   */
  readonly maxBytes?: number;
  /**
   * Given the body of an answer with an accepted status in pieces as they arrive, in order,
   * with the answer's headers (names in lower case), before `get` settles: a client that gets
   * the body whole gives it as one piece. The pieces are the body's own bytes, to read and not
   * to change.
   */
  readonly onChunk?: (chunk: Uint8Array, headers: ReadonlyMap<string, string>) => void;
}

/**
 * GET requests. Fails with `NetworkError`, `HttpStatusError`, `TimeoutError` or
 * `ResponseTooLargeError`. The time-out is an idle one, for every download of the app alike:
 * it fires only when nothing has arrived for that long, so a large body on a slow link that
 * keeps coming is never cut off, while a stalled one is. A body that
 * ends before the length the server announced is a `NetworkError` (the connection dropped),
 * never a short answer.
 */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export const defaultTimeoutMs = 30_000;

/**
 * The idle time-out of one request: `fire` runs once when `stillArriving` has not been called
 * for `timeoutMs`, counted from the start; `stop` ends the watch. An arrival only notes the
 * time, so a body of many small pieces costs no timer per piece.
 */
export function idleTimeout(
  timeoutMs: number,
  fire: () => void,
): { stillArriving(): void; stop(): void } {
  let last = Date.now();
  let timer: ReturnType<typeof setTimeout>;
  const check = () => {
    const idle = Date.now() - last;
    if (idle >= timeoutMs) fire();
    else timer = setTimeout(check, timeoutMs - idle);
  };
  timer = setTimeout(check, timeoutMs);
  return {
    stillArriving() {
      last = Date.now();
    },
    stop() {
      clearTimeout(timer);
    },
  };
}

/** The charset named by a content-type header, lower-cased, or null. */
export function charsetOf(contentType: string | undefined): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : null;
}

/**
 * The body length a response announces, when its bytes are those the caller gets (no content
 * coding in between); null otherwise.
 */
export function announcedLength(
  contentLength: string | null | undefined,
  contentEncoding: string | null | undefined,
): number | null {
  const coding = (contentEncoding ?? '').trim().toLowerCase();
  if (coding !== '' && coding !== 'identity') return null;
  const length = Number((contentLength ?? '').trim());
  return (contentLength ?? '').trim() !== '' && Number.isSafeInteger(length) && length >= 0
    ? length
    : null;
}
