import type { DownloadCache } from '../platform/download-cache';

/**
 * Looks up locally cached copies of episode files; never downloads. The cache's keys are read
 * once, on the first look-up, and answer every later one: a feed of 100 000 episodes asks the
 * storage once, not once per episode. A repository lives for one load of the episode list.
 */
export class DownloadPodcastEpisodeRepository {
  private keys: Promise<ReadonlySet<string>> | undefined;

  constructor(private readonly cache: DownloadCache) {}

  /** The key of the cached copy stored under `address`, or null when there is none. */
  async getCachedFile(address: string): Promise<string | null> {
    this.keys ??= this.cache.storedKeys();
    return (await this.keys).has(address) ? address : null;
  }
}
