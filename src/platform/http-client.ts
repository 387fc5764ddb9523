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

/** No complete answer arrived within the request's time-out. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No answer from ${url} within ${timeoutMs} ms`);
  }
}

export interface HttpResponse {
  readonly url: string;
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: ReadonlyMap<string, string>;
  readonly body: Uint8Array;
}

export interface HttpRequestOptions {
  readonly timeoutMs?: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** When true, an error status is answered as a response instead of an `HttpStatusError`. */
  readonly acceptAnyStatus?: boolean;
}

/**
 * GET requests. Fails with `NetworkError`, `HttpStatusError` or `TimeoutError`; the time-out
 * covers the whole exchange, body included.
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
