import {
  HttpStatusError,
  NetworkError,
  TimeoutError,
} from '../../platform/http-client/http-client';
import { FeedFormatError } from '../../podcast-feed/rss-reader';
import type { MessageKey } from '../../shell/messages/english';
import type { Messages } from '../../shell/messages/messages';

/** Words for the statuses a feed's host answers most. */
const statusWords: Readonly<Record<number, MessageKey>> = {
  400: 'status400',
  401: 'status401',
  403: 'status403',
  404: 'status404',
  410: 'status410',
  429: 'status429',
  500: 'status500',
  502: 'status502',
  503: 'status503',
  504: 'status504',
};

/**
 * What happened to a feed that failed to load, in plain words for a listener, or null when
 * there is nothing a listener could tell from it.
 */
export function feedFailureReason(error: unknown, messages: Messages): string | null {
  if (error instanceof HttpStatusError) {
    const { status } = error;
    const words = statusWords[status];
    return words
      ? messages.text('feedAnsweredWords', { status, words: messages.text(words) })
      : messages.text('feedAnswered', { status });
  }
  if (error instanceof NetworkError) return messages.text('noConnection');
  if (error instanceof TimeoutError) return messages.text('feedStoppedAnswering');
  if (error instanceof FeedFormatError) return messages.text('feedUnreadable');
  return null;
}
