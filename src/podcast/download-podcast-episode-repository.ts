import type { DownloadCache } from '../platform/download-cache';

/** Looks up a locally cached copy of an episode's file; never downloads. */
export class DownloadPodcastEpisodeRepository {
  constructor(private readonly cache: DownloadCache) {}

  /** The key of the cached copy stored under `address`, or null when there is none. */
  async getCachedFile(address: string): Promise<string | null> {
    return (await this.cache.hasFile(address)) ? address : null;
  }
}
