import { describe, expect, it, vi } from 'vitest';
import { fakeDownloadCache } from '../platform/download-cache-fake';
import {
  HttpStatusError,
  NetworkError,
  ResponseTooLargeError,
  TimeoutError,
} from '../platform/http-client';
import type { PodcastLoaded } from './podcast-cubit';
import { PodcastCubit, PodcastFailure, type PodcastState } from './podcast-cubit';
import { PodcastRepository } from './podcast-repository';

const url = 'https://feeds.example.com/feed.xml';

function cubitAnswering(answer: () => Promise<{ body: Uint8Array }>) {
  const cubit = new PodcastCubit(new PodcastRepository(fakeDownloadCache(answer)));
  const states: PodcastState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states };
}

const text = (s: string) => async () => ({ body: new TextEncoder().encode(s) });

describe('PodcastCubit', () => {
  it('goes through loading to the loaded podcast', async () => {
    const { cubit, states } = cubitAnswering(
      text(
        '<rss><channel><title>T</title><item><title>E</title><enclosure url="e.mp3"/></item></channel></rss>',
      ),
    );
    await cubit.loadPodcast(url);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'PodcastInitial',
      'PodcastLoading',
      'PodcastLoaded',
    ]);
    expect((cubit.state as PodcastLoaded).podcast.episodes).toHaveLength(1);
  });

  it.each<[string, () => Promise<{ body: Uint8Array }>, string, string]>([
    [
      'no episodes',
      text('<rss><channel><title>T</title></channel></rss>'),
      'No episodes found',
      'No episodes available in the podcast.',
    ],
    [
      'a time-out',
      () => Promise.reject(new TimeoutError(url, 30000)),
      'Network error',
      'Failed to download podcast.',
    ],
    [
      'an unreachable host',
      () => Promise.reject(new NetworkError(url)),
      'Network error',
      'Failed to download podcast.',
    ],
    [
      'an error status',
      () => Promise.reject(new HttpStatusError(url, 404)),
      'Error',
      'There was an error while trying to load podcast.',
    ],
    [
      'a feed over the size limit',
      () => Promise.reject(new ResponseTooLargeError(url, 150_000_000)),
      'Error',
      'This podcast is too large to open',
    ],
    [
      'a feed file cut off inside its channel',
      text('<rss><channel><title>T</title><item><title>E</title><enclosure url="e.mp3"/>'),
      'Error',
      'There was an error while trying to load podcast.',
    ],
    [
      'a page that is no feed',
      text('<html><body>Hello</body></html>'),
      'Error',
      'There was an error while trying to load podcast.',
    ],
  ])('reports %s', async (_case, answer, title, message) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { cubit } = cubitAnswering(answer);
    await cubit.loadPodcast(url);
    expect(cubit.state).toEqual(new PodcastFailure(title, message));
  });
});
