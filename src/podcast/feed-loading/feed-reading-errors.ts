import {
  HttpStatusError,
  NetworkError,
  ResponseTooLargeError,
  TimeoutError,
} from '../../platform/http-client/http-client';
import { FeedFormatError } from '../../podcast-feed/rss-reader';

/** A reading's failure as plain data, to cross from a worker to the page. */
export interface FeedReadingError {
  readonly name: string;
  readonly message: string;
  /** What the HTTP error kinds carry besides their address. */
  readonly status?: number;
  readonly timeoutMs?: number;
  readonly maxBytes?: number;
}

export function feedReadingError(error: unknown): FeedReadingError {
  if (!(error instanceof Error)) return { name: 'Error', message: String(error) };
  const { name, message } = error;
  if (error instanceof HttpStatusError) return { name, message, status: error.status };
  if (error instanceof TimeoutError) return { name, message, timeoutMs: error.timeoutMs };
  if (error instanceof ResponseTooLargeError) return { name, message, maxBytes: error.maxBytes };
  return { name, message };
}

/** The error `feedReadingError` was made from, of the same kind, for the feed at `feedUrl`. */
export function readingFailure(error: FeedReadingError, feedUrl: string): Error {
  switch (error.name) {
    case 'FeedFormatError':
      return new FeedFormatError(error.message);
    case 'NetworkError':
      return new NetworkError(feedUrl);
    case 'HttpStatusError':
      return new HttpStatusError(feedUrl, error.status ?? 0);
    case 'TimeoutError':
      return new TimeoutError(feedUrl, error.timeoutMs ?? 0);
    case 'ResponseTooLargeError':
      return new ResponseTooLargeError(feedUrl, error.maxBytes ?? 0);
    default:
      return new Error(error.message);
  }
}
