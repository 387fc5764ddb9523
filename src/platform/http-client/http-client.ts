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

/** No complete answer arrived within the request's time-out, or no byte within its idle time-out. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No answer from ${url} within ${timeoutMs} ms`);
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
  /**
   * The time the whole exchange may take, body included: `defaultTimeoutMs` unless given, or
   * no such bound when only `idleTimeoutMs` is given.
   */
  readonly timeoutMs?: number;
  /**
   * The longest wait for the next byte (the headers first, then each piece of the body): a
   * download that keeps arriving, however slowly, is never cut by it.
   */
  readonly idleTimeoutMs?: number;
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
 * `ResponseTooLargeError` (see the options for the time-outs). A body that
 * ends before the length the server announced is a `NetworkError` (the connection dropped),
 * never a short answer.
 */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export const defaultTimeoutMs = 30_000;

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
