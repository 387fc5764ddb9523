/*
 * Checks that a feed failure survives the way from worker to page: `feedReadingError` flattens it,
 * a structured clone stands for the message, and `readingFailure` builds it again.
 */
import { describe, expect, it } from 'vitest';
import {
  HttpStatusError,
  NetworkError,
  ResponseTooLargeError,
  TimeoutError,
} from '../../platform/http-client/http-client';
import { feedReadingError, readingFailure } from './feed-reading-errors';
import { FeedFormatError } from '../../podcast-feed/rss-reader';

const feedUrl = 'https://feeds.example.com/feed.xml';

describe('feedReadingError and readingFailure', () => {
  it.each([
    [new NetworkError(feedUrl), {}],
    [new HttpStatusError(feedUrl, 404), { status: 404 }],
    [new TimeoutError(feedUrl, 30_000), { timeoutMs: 30_000 }],
    [new ResponseTooLargeError(feedUrl, 150e6), { maxBytes: 150e6 }],
    [new FeedFormatError('Not an RSS feed'), {}],
  ])('bring %s back as the same kind with its fields', (error, fields) => {
    // What crosses from the worker is structured-cloned: plain data only.
    const crossed = structuredClone(feedReadingError(error));
    // The address is passed in again because the plain data has no field for it; the equal message
    // below shows that nothing of it was lost.
    const back = readingFailure(crossed, feedUrl);
    expect(back).toBeInstanceOf(error.constructor);
    expect(back.message).toBe(error.message);
    expect(back).toMatchObject(fields);
  });

  it('bring any other failure back as an Error with its message', () => {
    for (const [thrown, message] of [
      [new RangeError('too deep'), 'too deep'],
      ['a string', 'a string'],
    ] as const) {
      // Constructors are compared exactly, since a `RangeError` would also pass as an instance of
      // `Error`. A thrown string becomes the message.
      const back = readingFailure(structuredClone(feedReadingError(thrown)), feedUrl);
      expect([back.constructor, back.message]).toEqual([Error, message]);
    }
  });
});
