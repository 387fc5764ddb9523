/*
 * Holds the incremental reading of a feed to the same result as reading its bytes whole. inPieces
 * writes the bytes to a FeedRecordsReading in slices of a given size and ends it with the complete
 * feed; expectSameInPieces compares its outcome and first slices with readFeedRecords, and
 * expectSameAsReader compares the records with those of readPodcast on the decoded text. Thrown
 * errors count as outcomes too. The checks run over fixtures, generated feeds and, when present, a
 * real-world corpus.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  FeedRecordsReading,
  firstSliceEpisodes,
  readFeedRecords,
  type FeedBytes,
} from './feed-records';
import { decodeFeed } from './feed-decoding';
import { withResolvedAddresses } from './feed-addresses';
import { unpackPodcast, type PackedPodcast } from './packed-podcast';
import { readPodcast } from './rss-reader';
import {
  hasRealWorldFeeds,
  realWorldFeedFiles,
  realWorldFeeds,
} from '../test-support/real-world-feeds';

const feedUrl = 'https://feeds.example.com/show/feed.xml';

type Outcome = { packed: PackedPodcast } | { error: unknown };

/**
 * Turns a throw into a value, so a feed that cannot be read is compared by its error just as a
 * readable one is by its records.
 */
function outcome(read: () => PackedPodcast): Outcome {
  try {
    return { packed: read() };
  } catch (error) {
    return { error };
  }
}

/** A packed podcast with digests for its buffers: comparing megabytes element by element is slow. */
function digested(packed: object): unknown {
  // Offset and length keep the digest to the bytes the view covers; its buffer may be larger.
  const digest = (bytes: ArrayBufferView) =>
    createHash('sha1')
      .update(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength))
      .digest('hex');
  // Plain objects are digested in depth, but one with a title is left as it is and compared field
  // by field.
  const of = (value: unknown): unknown =>
    ArrayBuffer.isView(value)
      ? digest(value)
      : Array.isArray(value)
        ? value.map(of)
        : typeof value === 'object' && value !== null && !('title' in value)
          ? digested(value)
          : value;
  return Object.fromEntries(Object.entries(packed).map(([key, value]) => [key, of(value)]));
}

const digestedOutcome = (read: Outcome) =>
  'packed' in read ? { packed: digested(read.packed) } : read;

/** The reading of `bytes` written in pieces of `size` bytes, and the first slices it took. */
function inPieces(feed: FeedBytes, size: number): { outcome: Outcome; slices: PackedPodcast[] } {
  const slices: PackedPodcast[] = [];
  const reading = new FeedRecordsReading(feed.feedUrl, (packed) => slices.push(packed));
  for (let at = 0; at < feed.bytes.length; at += size) {
    // subarray shares the memory and stops at the end of the bytes, so the last piece may be
    // shorter.
    reading.write(feed.bytes.subarray(at, at + size), feed.charset);
  }
  return { outcome: outcome(() => reading.end(feed)), slices };
}

/** Reading `bytes` in pieces of each size gives what reading them whole does, slice included. */
function expectSameInPieces(feed: FeedBytes, sizes: readonly number[]): void {
  const wholeSlices: PackedPodcast[] = [];
  const whole = outcome(() => readFeedRecords(feed, (packed) => wholeSlices.push(packed)));
  for (const size of sizes) {
    const { outcome: pieces, slices } = inPieces(feed, size);
    expect(digestedOutcome(pieces), `in pieces of ${size}`).toEqual(digestedOutcome(whole));
    expect(slices.map(digested), `slices in pieces of ${size}`).toEqual(wholeSlices.map(digested));
  }
}

/** The records are those of the reader on the whole text, episodes packed as they were read. */
function expectSameAsReader(feed: FeedBytes): void {
  let read: unknown;
  try {
    // decodeFeed gets no charset here, so the comparison holds only for feeds whose charset is
    // null, as both callers pass.
    read = withResolvedAddresses(readPodcast(decodeFeed(feed.bytes)), feed.feedUrl).toJson();
  } catch (error) {
    read = error;
  }
  const packed = outcome(() => readFeedRecords(feed));
  expect('packed' in packed ? unpackPodcast(packed.packed).toJson() : packed.error).toEqual(read);
}

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * The relative enclosure address makes resolving against the feed show, and n % 10 keeps the
 * seconds at two digits: episode 40 gives 1:00.
 */
const item = (n: number, title = `Episode ${n}`) =>
  `<item><title>${title}</title><enclosure url="${n}.mp3"/>` +
  `<content:encoded><![CDATA[<p>Notes &amp; <b>more</b> at 1:0${n % 10}</p>]]></content:encoded>` +
  `<description>Caf&#233; &amp; “more”</description></item>\n`;
const feedOf = (items: string) =>
  `<?xml version="1.0"?>\n<rss><channel><title>Show</title>${items}</channel></rss>\n`;
/**
 * É, — and ç take two or three bytes in UTF-8, so small pieces cut through the middle of
 * characters.
 */
const manyItems = (count: number) =>
  Array.from({ length: count }, (_, k) => item(k + 1, `Épisode ${k + 1} — ça`)).join('');

describe('FeedRecordsReading', () => {
  const fixtures = fileURLToPath(new URL('./fixtures/', import.meta.url));

  it.each(readdirSync(fixtures).sort())('reads %s in pieces as it reads it whole', (name) => {
    const bytes = new Uint8Array(readFileSync(join(fixtures, name)));
    // Pieces of one byte break tags, references and multi-byte characters at each possible place.
    expectSameInPieces({ bytes, charset: null, feedUrl }, [1, 7, 64]);
    expectSameAsReader({ bytes, charset: null, feedUrl });
  });

  it('takes the first slice once, while the rest has still to come', () => {
    const bytes = utf8(feedOf(manyItems(80)));
    const slices: PackedPodcast[] = [];
    const reading = new FeedRecordsReading(feedUrl, (packed) => slices.push(packed));
    const half = Math.floor(bytes.length / 2);
    reading.write(bytes.subarray(0, half), 'utf-8');
    // Asserted before the second half is written: the slice must not wait for end.
    expect(slices).toHaveLength(1);
    const first = unpackPodcast(slices[0]);
    expect(first.episodes).toHaveLength(firstSliceEpisodes);
    expect(first.episodes[0].title).toBe('Épisode 1 — ça');
    expect(first.episodes[0].enclosure.url).toBe('https://feeds.example.com/show/1.mp3');
    reading.write(bytes.subarray(half), 'utf-8');
    const whole = unpackPodcast(reading.end({ bytes, charset: 'utf-8', feedUrl }));
    expect(slices).toHaveLength(1);
    expect(whole.episodes).toHaveLength(80);
    expect(whole.episodes[79].description).toBe('Café & “more”');
  });

  // The cut of 30 bytes takes the 17 that close the channel and feed and 13 more, so it ends
  // within the closing description tag of the last item.
  it.each<[string, Uint8Array, string | null]>([
    ['the charset of the answer', utf8(feedOf(manyItems(40))), 'iso-8859-1'],
    ['a feed cut off inside its channel', utf8(feedOf(manyItems(40))).subarray(0, -30), null],
    ['no feed at all', utf8('<html><body>Moved</body></html>'), null],
    ['nothing', new Uint8Array(0), null],
  ])('reads %s in pieces as it reads it whole', (_case, bytes, charset) => {
    expectSameInPieces({ bytes, charset, feedUrl }, [1, 13, 4096]);
  });

  it('reads bytes that are not all UTF-8 as windows-1252, though the first slice was not', () => {
    // U+0001 holds the place of one byte, swapped for 0xE9: é in windows-1252, but not valid UTF-8
    // before a <. It sits in the last item, after the first slice was taken.
    const bytes = utf8(feedOf(manyItems(39) + item(40, 'Caf\u0001'))).map((b) =>
      b === 1 ? 0xe9 : b,
    );
    const { outcome: read, slices } = inPieces({ bytes, charset: null, feedUrl }, 4096);
    expect(read).toEqual({ packed: readFeedRecords({ bytes, charset: null, feedUrl }) });
    const whole = unpackPodcast((read as { packed: PackedPodcast }).packed);
    expect(unpackPodcast(slices[0]).episodes[0].title).toBe('Épisode 1 — ça');
    // The UTF-8 bytes of É, C3 89, read one by one as windows-1252 give Ã and ‰.
    expect(whole.episodes[0].title).toBe('Ã‰pisode 1 â€” Ã§a');
    expect(whole.episodes[39].title).toBe('Café');
  });

  it('reads the bytes afresh when the pieces were not all of them', () => {
    const bytes = utf8(feedOf(manyItems(3)));
    const reading = new FeedRecordsReading(feedUrl);
    reading.write(bytes.subarray(0, 100), null);
    // end is given the complete bytes though only the first 100 were written, and its result must
    // match a whole reading.
    expect(reading.end({ bytes, charset: null, feedUrl })).toEqual(
      readFeedRecords({ bytes, charset: null, feedUrl }),
    );
  });
});

const corpus = realWorldFeeds;

const corpusTitle = hasRealWorldFeeds
  ? 'FeedRecordsReading on the real-world feeds'
  : `FeedRecordsReading on the real-world feeds: skipped, ${corpus} is missing`;

describe.skipIf(!hasRealWorldFeeds)(corpusTitle, () => {
  const files = realWorldFeedFiles();

  it.each(files)('%s: read in pieces as it is read whole', (path) => {
    const bytes = new Uint8Array(readFileSync(join(corpus, path)));
    expectSameInPieces({ bytes, charset: null, feedUrl }, [61, 4096, 65536]);
    expectSameAsReader({ bytes, charset: null, feedUrl });
  });
});
