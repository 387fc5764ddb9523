/*
 * Runs three repositories on fakes of the platform: one loads a feed through the download cache,
 * one looks up episode copies, and one turns a podcast into the player's media items. Feeds are
 * built as bytes by one helper and go through the real reader, so titles, addresses and format
 * errors come from actual parsing. The feed tests mostly load a good feed first, then change what
 * the download answers and load again. The cache entry left by the first load is the state the
 * second one depends on.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeDownloadCache } from '../../platform/download-cache/download-cache-fake';
import { fakeEpisodeDownloads } from '../../platform/episode-downloads/episode-downloads-fake';
import {
  HttpStatusError,
  NetworkError,
  TimeoutError,
} from '../../platform/http-client/http-client';
import { DownloadPodcastEpisodeRepository } from '../downloads/download-podcast-episode-repository';
import { PodcastPlayerRepository } from '../episode-player/podcast-player-repository';
import { PodcastRepository } from './podcast-repository';
import type { FeedSource } from './feed-source';
import { listTextsMadeHere } from './list-texts';
import { FeedFormatError, readPodcast } from '../../podcast-feed/rss-reader';

const feedUrl = 'https://feeds.example.com/show/feed.xml';

/**
 * The cover address is relative, so a test can tell a resolved podcast from one straight out of
 * the reader. `title` and `items` go in unescaped and must already be valid markup.
 */
function feed(title: string, items = ''): Uint8Array {
  return new TextEncoder().encode(
    `<?xml version="1.0"?><rss><channel><title>${title}</title><itunes:author>Ana</itunes:author>` +
      `<itunes:image href="cover.png"/>${items}</channel></rss>`,
  );
}

/**
 * The first episode has a relative enclosure and a picture address starting at the host's root;
 * the second has an absolute enclosure and no picture, which covers both ways of resolving and the
 * missing picture.
 */
const twoEpisodes =
  '<item><title>One</title><enclosure url="one.mp3"/><itunes:image href="/pics/one.jpg"/></item>' +
  '<item><title>Two</title><enclosure url="https://cdn.example.com/two.mp3"/></item>';

describe('PodcastRepository', () => {
  it('reads the downloaded feed and resolves its addresses against the feed', async () => {
    const cache = fakeDownloadCache(async () => ({ body: feed('Fresh', twoEpisodes) }));
    const podcast = await new PodcastRepository(cache).getPodcast(feedUrl);
    expect(podcast.title).toBe('Fresh');
    expect(podcast.podcastCoverUrl).toBe('https://feeds.example.com/show/cover.png');
    expect(podcast.episodes.map((e) => [e.enclosure.url, e.iTunesImageUrl])).toEqual([
      ['https://feeds.example.com/show/one.mp3', 'https://feeds.example.com/pics/one.jpg'],
      ['https://cdn.example.com/two.mp3', null],
    ]);
  });

  it('falls back to the cached feed only on a network error', async () => {
    // The fake calls whatever `answer` holds at that moment, so assigning it anew changes the next
    // download while the cache keeps its entries.
    let answer: () => Promise<{ body: Uint8Array }> = async () => ({ body: feed('Cached') });
    const cache = fakeDownloadCache(() => answer());
    const repository = new PodcastRepository(cache);
    expect(await repository.getPodcastWithSource(feedUrl)).toMatchObject({
      offlineCopy: false,
      storedAt: null,
    });
    // A reading does not wait for its download to be stored. Without this wait, the failing
    // download below could come before there is a copy to fall back to.
    await vi.waitFor(() => expect(cache.entries.has(feedUrl)).toBe(true));
    const storedAt = cache.entries.get(feedUrl)?.storedAt;

    answer = () => Promise.reject(new NetworkError(feedUrl));
    expect((await repository.getPodcast(feedUrl)).title).toBe('Cached');
    // The copy shown tells when it was stored.
    expect(await repository.getPodcastWithSource(feedUrl)).toMatchObject({
      offlineCopy: true,
      storedAt,
    });
    // The optional chaining above would let undefined through, so the stored time is also checked
    // to be a number.
    expect(storedAt).toEqual(expect.any(Number));

    // A good copy is still cached here, yet a 404 and a timeout must reach the caller, as the very
    // same error object, instead of being hidden behind the old feed.
    for (const error of [new HttpStatusError(feedUrl, 404), new TimeoutError(feedUrl, 30000)]) {
      answer = () => Promise.reject(error);
      await expect(repository.getPodcast(feedUrl)).rejects.toBe(error);
    }
  });

  it('after a transfer cut off, reads the cached copy and keeps it whole', async () => {
    let answer: () => Promise<{ body: Uint8Array }> = async () => ({
      body: feed('Whole', twoEpisodes),
    });
    const cache = fakeDownloadCache(() => answer());
    const repository = new PodcastRepository(cache);
    await repository.getPodcast(feedUrl);
    // `slice` copies the bytes, so a later change made in place to the cached body would show in
    // the comparison.
    const stored = cache.entries.get(feedUrl)?.body.slice();

    // The HTTP client tells a body shorter than its announced length as a network error.
    answer = () => Promise.reject(new NetworkError(feedUrl));
    expect((await repository.getPodcast(feedUrl)).episodes).toHaveLength(2);
    expect(cache.entries.get(feedUrl)?.body).toEqual(stored);
  });

  // With `sharedWithWorkers` false the repository downloads and hands the bytes to the reader;
  // with true it passes only the address and the reader downloads. Each bad answer below runs
  // through both paths.
  describe.each([
    ['downloading on the page', false],
    ['leaving the download to the reader', true],
  ])('%s', (_, sharedWithWorkers) => {
    // Cutting 30 characters removes the closing item, channel and rss tags (23) and the last 7 of
    // the second enclosure, so the text stops inside its address, after `two`.
    it.each([
      ['an HTML page', '<!doctype html><html><body>Service unavailable</body></html>'],
      ['a cut-off feed', new TextDecoder().decode(feed('Cut', twoEpisodes)).slice(0, -30)],
      [
        'a feed of another kind',
        '<feed xmlns="http://www.w3.org/2005/Atom"><title>A</title></feed>',
      ],
    ])('keeps the last good copy when the host answers %s', async (_, bad) => {
      let answer = feed('Good', twoEpisodes);
      // The spread makes a new object that still shares the fake's `entries`, so what the
      // repository stores can be checked through it.
      const cache = { ...fakeDownloadCache(async () => ({ body: answer })), sharedWithWorkers };
      const repository = new PodcastRepository(cache);
      await repository.getPodcast(feedUrl);
      await vi.waitFor(() => expect(cache.entries.has(feedUrl)).toBe(true));

      answer = new TextEncoder().encode(bad);
      // A format error is not a network error: the load fails and the older copy is not shown in
      // its place.
      await expect(repository.getPodcast(feedUrl)).rejects.toBeInstanceOf(FeedFormatError);
      await vi.waitFor(() =>
        expect(new TextDecoder().decode(cache.entries.get(feedUrl)?.body)).toContain('Good'),
      );

      // The repository holds this same object, so replacing the method takes effect on its next
      // download. Going offline then shows that the kept copy can still be read, with both
      // episodes.
      cache.downloadFile = () => Promise.reject(new NetworkError(feedUrl));
      const shown = await repository.getPodcastWithSource(feedUrl);
      expect(shown.offlineCopy).toBe(true);
      expect(shown.podcast.episodes.map((e) => e.title)).toEqual(['One', 'Two']);
    });
  });

  it('asks the download for at most 150 MB', async () => {
    const cache = fakeDownloadCache(async () => ({ body: feed('Small', twoEpisodes) }));
    const download = vi.spyOn(cache, 'downloadFile');
    await new PodcastRepository(cache).getPodcast(feedUrl);
    // The limit is 150,000,000 bytes, in decimal megabytes. Other options may be passed along
    // without failing the test.
    expect(download).toHaveBeenCalledWith(feedUrl, expect.objectContaining({ maxBytes: 150e6 }));
  });

  it('logs and fails with the network error when nothing was cached', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const error = new NetworkError(feedUrl);
    const cache = fakeDownloadCache(() => Promise.reject(error));
    await expect(new PodcastRepository(cache).getPodcast(feedUrl)).rejects.toBe(error);
    expect(info).toHaveBeenCalledWith("Couldn't get podcast from cache");
  });

  it('leaves the download to the reader when the cache is shared with workers', async () => {
    // The cache would answer a feed titled `Page` and the reader below returns one titled
    // `Worker`, so the title tells which of them was used.
    const cache = {
      ...fakeDownloadCache(async () => ({ body: feed('Page') })),
      sharedWithWorkers: true,
    };
    const download = vi.spyOn(cache, 'downloadFile');
    const sources: FeedSource[] = [];
    const repository = new PodcastRepository(cache, async (source) => {
      sources.push(source);
      const podcast = readPodcast('<rss><channel><title>Worker</title></channel></rss>');
      return { podcast, texts: listTextsMadeHere(podcast), offlineCopy: null };
    });
    expect((await repository.getPodcast(feedUrl)).title).toBe('Worker');
    expect(sources).toEqual([{ download: feedUrl }]);
    expect(download).not.toHaveBeenCalled();

    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const error = new NetworkError(feedUrl);
    // The reader's own network error takes the same way out as one from a download on the page: it
    // is logged, then thrown on unchanged.
    const offline = new PodcastRepository(cache, () => Promise.reject(error));
    await expect(offline.getPodcast(feedUrl)).rejects.toBe(error);
    expect(info).toHaveBeenCalledWith("Couldn't get podcast from cache");
  });

  it('decodes a Latin-1 feed by the charset of the answer', async () => {
    // 0xe9 is é in ISO-8859-1, but before `<` it is not valid UTF-8. The document declares no
    // encoding, so only the content type can lead to the right letter.
    const latin = new Uint8Array([
      ...new TextEncoder().encode('<rss><channel><title>Caf'),
      0xe9,
      ...new TextEncoder().encode('</title></channel></rss>'),
    ]);
    const cache = fakeDownloadCache(async () => ({
      body: latin,
      contentType: 'text/xml; charset=ISO-8859-1',
    }));
    expect((await new PodcastRepository(cache).getPodcast(feedUrl)).title).toBe('Café');
  });
});

describe('DownloadPodcastEpisodeRepository', () => {
  it('reads the list of copies once, and gives the playable address of each copy', async () => {
    const files = fakeEpisodeDownloads(() => ({ chunks: [3] }));
    await files.download('https://cdn.example.com/two.mp3');
    const list = vi.spyOn(files, 'list');
    const playable = vi.spyOn(files, 'playableUrl');
    const repository = new DownloadPodcastEpisodeRepository(files);
    // Both lookups start together, so the second must share the list the first one asked for. The
    // address without a copy gives null and never asks for a playable address.
    const found = await Promise.all(
      ['https://cdn.example.com/one.mp3', 'https://cdn.example.com/two.mp3'].map((address) =>
        repository.getCachedFile(address),
      ),
    );
    expect(found).toEqual([null, 'offline:https://cdn.example.com/two.mp3']);
    expect(list).toHaveBeenCalledOnce();
    expect(playable).toHaveBeenCalledOnce();
  });
});

describe('PodcastPlayerRepository', () => {
  // This podcast comes straight from the reader with no resolving step, which is why the expected
  // items below keep addresses such as `one.mp3` and `cover.png`.
  const podcast = readPodcast(new TextDecoder().decode(feed('Show', twoEpisodes)));

  it('makes one media item per episode, in order, with the author and the picture fallback', async () => {
    const files = fakeEpisodeDownloads(() => ({ chunks: [3] }));
    await files.download('https://cdn.example.com/two.mp3');
    const items = await new PodcastPlayerRepository(
      podcast,
      new DownloadPodcastEpisodeRepository(files),
    ).getMediaItems();
    // An item's id is the playable address of the downloaded copy, or else the enclosure address.
    // The second episode has no picture of its own and takes the podcast's cover.
    expect(items.map((i) => [i.id, i.title, i.album, i.artist, i.artUri])).toEqual([
      ['one.mp3', 'One', 'Ana', 'Ana', '/pics/one.jpg'],
      ['offline:https://cdn.example.com/two.mp3', 'Two', 'Ana', 'Ana', 'cover.png'],
    ]);
  });

  it('fails as a whole when an episode has no enclosure address', async () => {
    // The enclosure is there but has no `url`. Reading such a feed succeeds; the failure comes
    // only when the media items are made.
    const broken = readPodcast(
      new TextDecoder().decode(
        feed('Show', '<item><title>No address</title><enclosure length="1"/></item>'),
      ),
    );
    const repository = new PodcastPlayerRepository(
      broken,
      new DownloadPodcastEpisodeRepository(fakeEpisodeDownloads(() => ({ chunks: [] }))),
    );
    await expect(repository.getMediaItems()).rejects.toThrow('has no enclosure address');
  });
});
