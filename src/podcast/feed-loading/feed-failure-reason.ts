import {
  HttpStatusError,
  NetworkError,
  TimeoutError,
} from '../../platform/http-client/http-client';
import { FeedFormatError } from '../../podcast-feed/rss-reader';

/** Words for the statuses a feed's host answers most. */
const statusWords: Readonly<Record<number, string>> = {
  400: 'bad request',
  401: 'sign-in needed',
  403: 'forbidden',
  404: 'not found',
  410: 'gone',
  429: 'too many requests',
  500: 'server error',
  502: 'bad gateway',
  503: 'unavailable',
  504: 'gateway time-out',
};

/**
 * What happened to a feed that failed to load, in plain words for a listener, or null when
 * there is nothing a listener could tell from it.
 */
export function feedFailureReason(error: unknown): string | null {
  if (error instanceof HttpStatusError) {
    const words = statusWords[error.status];
    return `The podcast's address answered ${error.status}${words ? ` (${words})` : ''}.`;
  }
  if (error instanceof NetworkError) return 'No connection.';
  if (error instanceof TimeoutError) return "The podcast's address stopped answering.";
  if (error instanceof FeedFormatError) return 'The feed could not be read.';
  return null;
}
