import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AlbumCoverImage, type CoverPicture } from '../../audio-widgets/album-cover-image';
import { ActivePlayer } from '../../audio-widgets/active-player';
import { useCubitState } from '../../core/cubit-hooks';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import { useShellServices } from '../../shell/shell-services';
import type { Podcast } from '../../podcast-feed/podcast';
import { useChapterPicture } from './episode-chapters';
import { shownEpisode, shownEpisodeChanged } from './shown-episode';

/**
 * The picture at `url` through the download cache: the cached copy, else a fresh download
 * that is kept. When it cannot be downloaded (a picture host without cross-origin access) the
 * address itself is shown, as any page picture would be.
 */
function useCachedPicture(cache: DownloadCache, url: string | null): CoverPicture | null {
  const [loaded, setLoaded] = useState<{ url: string; picture: CoverPicture } | null>(null);
  useEffect(() => {
    if (url === null) return;
    let current = true;
    const show = (picture: CoverPicture) => {
      if (current) setLoaded({ url, picture });
    };
    cache
      .getFileFromCache(url)
      .then((cached) => cached ?? cache.downloadFile(url))
      .then(
        (file) => show({ bytes: file.body }),
        () => show({ url }),
      );
    return () => {
      current = false;
    };
  }, [cache, url]);
  return loaded !== null && loaded.url === url ? loaded.picture : null;
}

/**
 * The playing chapter's picture, else the shown episode's, else the podcast's cover, inset by 48; nothing without either
 * (the microphone behind it stays visible).
 */
export function EpisodeCoverImage(props: { podcast: Podcast }): ReactNode {
  const cubit = ActivePlayer.useCubit();
  const state = useCubitState(cubit, shownEpisodeChanged);
  const { downloadCache } = useShellServices();
  const episode = shownEpisode(props.podcast, state);
  const chapterPicture = useChapterPicture();
  const url = chapterPicture ?? episode?.iTunesImageUrl ?? props.podcast.podcastCoverUrl;
  const picture = useCachedPicture(downloadCache, url);
  if (picture === null) return null;
  return (
    // A square as large as the area allows, so that a short area shrinks the picture rather
    // than cutting it.
    <Box
      sx={{
        position: 'absolute',
        inset: '48px',
        containerType: 'size',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Box sx={{ width: 'min(100cqw, 100cqh)', height: 'min(100cqw, 100cqh)' }}>
        <AlbumCoverImage image={picture} />
      </Box>
    </Box>
  );
}
