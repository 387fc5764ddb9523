import { PodcastEpisode } from './podcast-episode';
import { PodcastEpisodeEnclosure } from './podcast-episode-enclosure';
import { Podcast } from './podcast';

/**
 * An absolute http or https address that every URL parser gives back exactly as written: a
 * lowercase host that cannot be read as an IP address, no port or user, no escapes, and no
 * character a parser would escape, drop or turn. Most feeds name every file so, and resolving
 * each such address would cost a parse and a serialisation for the very text given.
 */
const canonicalAddress =
  /^https?:\/\/(?:[a-z0-9-]+\.)*[a-z][a-z0-9-]*\.?\/[\w\-.~!$&'()*+,;=:@/]*(?:\?[\w\-.~!$&()*+,;=:@/?]*)?$/;
/** Where a path may hold a dot segment ("/./", "/../"), which resolving takes out. */
const dotSegment = /\/\./;

/** `address` resolved against `base`; as written when blank or when it cannot be resolved. */
export function resolvedAddress(address: string | null, base: string): string | null {
  if (address === null) return null;
  if (canonicalAddress.test(address) && !dotSegment.test(address)) return address;
  if (address.trim() === '') return address;
  try {
    return new URL(address.trim(), base).href;
  } catch {
    return address;
  }
}

/** The feed's absolute address: a path inside the app resolves against the app's own address. */
export function absoluteFeedUrl(feedUrl: string, appBase: string): string {
  return new URL(feedUrl, appBase).href;
}

/**
 * The podcast with its enclosure and picture addresses resolved against the feed's address, so
 * a feed may name its files relative to itself.
 */
export function withResolvedAddresses(podcast: Podcast, feedUrl: string): Podcast {
  return new Podcast({
    ...podcast,
    podcastCoverUrl: resolvedAddress(podcast.podcastCoverUrl, feedUrl),
    episodes: podcast.episodes.map((episode) => withResolvedEpisodeAddresses(episode, feedUrl)),
  });
}

/** The episode with its enclosure and picture addresses resolved against the feed's address. */
function withResolvedEpisodeAddresses(episode: PodcastEpisode, feedUrl: string): PodcastEpisode {
  return new PodcastEpisode({
    ...episode,
    enclosure: new PodcastEpisodeEnclosure(
      resolvedAddress(episode.enclosure.url, feedUrl),
      episode.enclosure.length,
      episode.enclosure.type,
    ),
    iTunesImageUrl: resolvedAddress(episode.iTunesImageUrl, feedUrl),
    chaptersUrl: resolvedAddress(episode.chaptersUrl, feedUrl),
    transcriptUrl: resolvedAddress(episode.transcriptUrl, feedUrl),
  });
}
