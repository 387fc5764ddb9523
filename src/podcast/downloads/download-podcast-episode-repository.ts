import type { EpisodeDownloads } from '../../platform/episode-downloads/episode-downloads';

/**
 * Looks up offline copies of episode files; never downloads. The list of copies is read once,
 * on the first look-up, and answers every later one: a feed of 100 000 episodes asks the
 * storage once, not once per episode. A repository lives for one load of the episode list.
 */
export class DownloadPodcastEpisodeRepository {
  private kept: Promise<ReadonlyMap<string, number>> | undefined;

  constructor(private readonly files: Pick<EpisodeDownloads, 'list' | 'playableUrl'>) {}

  /**
   * The address the offline copy of `address` plays from (with seeking, and with no network),
   * or null when there is none.
   */
  async getCachedFile(address: string): Promise<string | null> {
    this.kept ??= this.files.list();
    return (await this.kept).has(address) ? this.files.playableUrl(address) : null;
  }
}
