/*
 * Runs PodcastCubit against a fake download cache and checks the states it passes through and the
 * failure it ends in. Each case supplies an answer, either feed bytes or a rejection, which
 * travels through the cache and a real PodcastRepository into loadPodcast. Most cases leave the
 * repository to its default reader; the long-feed cases give it one that hands on a first slice,
 * so that the incomplete state can be seen. Subscribing comes before loading, as the order of
 * states is part of what is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DownloadCache } from '../platform/download-cache/download-cache';
import { fakeDownloadCache } from '../platform/download-cache/download-cache-fake';
import {
  HttpStatusError,
  NetworkError,
  ResponseTooLargeError,
  TimeoutError,
} from '../platform/http-client/http-client';
import { firstSliceEpisodes } from '../podcast-feed/feed-records';
import type { OfflineCopy } from './feed-loading/feed-download';
import { readFeedSource } from './feed-loading/feed-source';
import type { FeedRead, FeedReader } from './feed-loading/feed-worker-client';
import { ListTexts, makeListTexts } from './feed-loading/list-texts';
import { unpackPodcast, type PackedPodcast } from '../podcast-feed/packed-podcast';
import { PodcastCubit, PodcastFailure, PodcastLoaded, type PodcastState } from './podcast-cubit';
import { PodcastRepository } from './feed-loading/podcast-repository';
import { loadMessages } from '../shell/messages/load-messages';
import type { Messages } from '../shell/messages/messages';

const url = 'https://feeds.example.com/feed.xml';

/**
 * The stream replays its current state on subscription, so `states` starts with PodcastInitial
 * even though nothing has been loaded yet.
 */
function cubitAnswering(answer: () => Promise<{ body: Uint8Array }>, messages?: Messages) {
  const cubit = new PodcastCubit(new PodcastRepository(fakeDownloadCache(answer)), messages);
  const states: PodcastState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states };
}

/**
 * Encodes anew on each call, so no two downloads share a byte array.
 */
const text = (s: string) => async () => ({ body: new TextEncoder().encode(s) });

/** Reads as the worker does, downloading through `cache`, handing the first slice on. */
const slicingReader =
  (cache: DownloadCache): FeedReader =>
  async (source, onFirstSlice) => {
    // Used for the slice and for the whole feed alike, so each comes with list texts made from its
    // own podcast.
    const read = (packed: PackedPodcast, offlineCopy: OfflineCopy | null): FeedRead => {
      const podcast = unpackPodcast(packed);
      return { podcast, texts: new ListTexts(podcast, makeListTexts(podcast)), offlineCopy };
    };
    // Not awaited as a whole: the slice callback runs while `packed` is still pending, which lets
    // the cubit emit an incomplete podcast first.
    const reading = readFeedSource(source, cache, (packed, offlineCopy) =>
      onFirstSlice?.(read(packed, offlineCopy)),
    );
    // A feed that cannot be read to its end rejects here, and loadPodcast turns that into a
    // PodcastFailure even after a slice was shown.
    return read(await reading.packed, await reading.offlineCopy);
  };

/**
 * Numbers episodes from 0: items(2) gives E0 and E1, with enclosure urls "0" and "1".
 */
const items = (count: number) =>
  Array.from(
    { length: count },
    (_, n) => `<item><title>E${n}</title><enclosure url="${n}"/></item>`,
  ).join('');

describe('PodcastCubit', () => {
  it.each([
    ['a long feed shows its first episodes, then all', '</channel></rss>', 'PodcastLoaded'],
    ['a long feed cut off fails after its first episodes', '', 'PodcastFailure'],
  ])('%s', async (_, end, last) => {
    // Five episodes more than a slice holds, so the slice and the whole differ in length. An empty
    // `end` leaves the channel unclosed after its last complete item.
    const feed = `<rss><channel><title>T</title>${items(firstSliceEpisodes + 5)}${end}`;
    const cache = fakeDownloadCache(text(feed));
    const cubit = new PodcastCubit(new PodcastRepository(cache, slicingReader(cache)));
    const states: PodcastState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    await cubit.loadPodcast(url);
    // Loaded states become their episode count and `complete` flag, since the class name alone
    // would not tell the slice from the whole.
    const shown = states.map((s) =>
      s instanceof PodcastLoaded
        ? `${s.podcast.episodes.length} ${s.complete}`
        : s.constructor.name,
    );
    expect(shown).toEqual([
      'PodcastInitial',
      'PodcastLoading',
      `${firstSliceEpisodes} false`,
      last === 'PodcastLoaded' ? `${firstSliceEpisodes + 5} true` : last,
    ]);
  });

  it('goes through loading to the loaded podcast', async () => {
    const { cubit, states } = cubitAnswering(
      text(
        '<rss><channel><title>T</title><item><title>E</title><enclosure url="e.mp3"/></item></channel></rss>',
      ),
    );
    await cubit.loadPodcast(url);
    // Matching the full list also proves that a one-episode feed emits no incomplete state before
    // the loaded one.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'PodcastInitial',
      'PodcastLoading',
      'PodcastLoaded',
    ]);
    expect((cubit.state as PodcastLoaded).podcast.episodes).toHaveLength(1);
  });

  // Columns: case name, answer, then the failure's title, message and reason. The empty feed
  // throws nothing; loadPodcast finds zero episodes and gives no reason. A time-out and an
  // unreachable host share title and message, so only the reason separates them.
  it.each<[string, () => Promise<{ body: Uint8Array }>, string, string, string | null]>([
    [
      'no episodes',
      text('<rss><channel><title>T</title></channel></rss>'),
      'No episodes found',
      'No episodes available in the podcast.',
      null,
    ],
    [
      'a time-out',
      () => Promise.reject(new TimeoutError(url, 30000)),
      'Network error',
      'Failed to download podcast.',
      "The podcast's address stopped answering.",
    ],
    [
      'an unreachable host',
      () => Promise.reject(new NetworkError(url)),
      'Network error',
      'Failed to download podcast.',
      'No connection.',
    ],
    [
      'an error status',
      () => Promise.reject(new HttpStatusError(url, 404)),
      'Error',
      'There was an error while trying to load podcast.',
      "The podcast's address answered 404 (not found).",
    ],
    [
      'an error status without words of its own',
      () => Promise.reject(new HttpStatusError(url, 418)),
      'Error',
      'There was an error while trying to load podcast.',
      "The podcast's address answered 418.",
    ],
    [
      'a feed over the size limit',
      () => Promise.reject(new ResponseTooLargeError(url, 150_000_000)),
      'Error',
      'This podcast is too large to open',
      null,
    ],
    [
      'a feed file cut off inside its channel',
      text('<rss><channel><title>T</title><item><title>E</title><enclosure url="e.mp3"/>'),
      'Error',
      'There was an error while trying to load podcast.',
      'The feed could not be read.',
    ],
    [
      'a page that is no feed',
      text('<html><body>Hello</body></html>'),
      'Error',
      'There was an error while trying to load podcast.',
      'The feed could not be read.',
    ],
  ])('reports %s', async (_case, answer, title, message, reason) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { cubit } = cubitAnswering(answer);
    await cubit.loadPodcast(url);
    // Compares field by field, so a null reason in the table requires that the state carries none.
    expect(cubit.state).toEqual(new PodcastFailure(title, message, reason));
  });

  it("tells the failure's reason in the app's language, the status in its digits", async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const arabic = await loadMessages({ languageCode: 'ar', countryCode: 'EG' });
    const { cubit } = cubitAnswering(() => Promise.reject(new HttpStatusError(url, 404)), arabic);
    await cubit.loadPodcast(url);
    const { reason } = cubit.state as PodcastFailure;
    // These are the Arabic-Indic digits for 404.
    expect(reason).toContain('٤٠٤');
    expect(reason).toContain(arabic.text('status404'));
    // A reason left in English would fail here. Only the reason is checked, because the cubit
    // keeps title and message in English and the screen translates them when drawing.
    expect(reason).not.toMatch(/[A-Za-z]/);
  });
});
