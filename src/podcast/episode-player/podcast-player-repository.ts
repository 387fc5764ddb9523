/*
 * Builds the playback queue for `loadTracks` by walking the feed's episodes in order and asking
 * the download repository, one episode at a time, for an offline copy. An item's id is that copy's
 * address when there is one, otherwise the enclosure address, and the cubit compares the two to
 * tell local copies apart.
 */
import { MediaItem } from '../../audio/media-item';
import type { DownloadPodcastEpisodeRepository } from '../downloads/download-podcast-episode-repository';
import type { Podcast } from '../../podcast-feed/podcast';
import { episodeShownTitle } from '../episode-numbering';

/** An episode without an enclosure address: the episode list cannot be built. */
class MissingEnclosureError extends Error {
  override readonly name = 'MissingEnclosureError';
  constructor(readonly episodeTitle: string) {
    super(`The episode "${episodeTitle}" has no enclosure address`);
  }
}

/** Turns a podcast's episodes into the playback queue: one media item per episode, same index. */
export class PodcastPlayerRepository {
  constructor(
    readonly podcast: Podcast,
    readonly downloadRepository: DownloadPodcastEpisodeRepository,
  ) {}

  async getMediaItems(): Promise<MediaItem[]> {
    const items: MediaItem[] = [];
    for (const episode of this.podcast.episodes) {
      const picture = episode.iTunesImageUrl ?? this.podcast.podcastCoverUrl;
      const url = episode.enclosure.url;
      // One episode without an address fails the whole list. Skipping it would shift the later
      // items: without episode 2, episode 3 would sit at queue index 2 and break the cubit's index
      // match.
      if (url === null) throw new MissingEnclosureError(episode.title);
      const cached = await this.downloadRepository.getCachedFile(url);
      items.push(
        new MediaItem({
          id: cached ?? url,
          title: episode.title,
          ...(episodeShownTitle(episode) === episode.title
            ? {}
            : { displayTitle: episodeShownTitle(episode) }),
          album: this.podcast.author ?? '',
          artist: this.podcast.author ?? '',
          playable: true,
          ...(picture ? { artUri: picture } : {}),
        }),
      );
    }
    return items;
  }
}
