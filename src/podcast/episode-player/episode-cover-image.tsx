import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AlbumCoverImage } from '../../audio-widgets/album-cover-image';
import { ActivePlayer } from '../../audio-widgets/active-player';
import { useCubitState } from '../../core/cubit-hooks';
import type { Podcast } from '../../podcast-feed/podcast';
import { useFeedPicture } from '../../shell/feed-picture';
import { useChapterPicture } from '../../audio-widgets/player-chapters';
import { shownEpisode, shownEpisodeChanged } from './shown-episode';

/**
 * The playing chapter's picture (embedded in a downloaded copy's tag, or from the feed), else
 * the shown episode's, else the podcast's cover, inset by 48; nothing without any, while a
 * feed's picture loads, or when it fails (over its limit, no byte for the idle time-out): the
 * microphone behind it stays visible.
 */
export function EpisodeCoverImage(props: { podcast: Podcast }): ReactNode {
  const cubit = ActivePlayer.useCubit();
  const state = useCubitState(cubit, shownEpisodeChanged);
  const episode = shownEpisode(props.podcast, state);
  const chapterPicture = useChapterPicture();
  const embedded = chapterPicture instanceof Uint8Array ? chapterPicture : null;
  const address = typeof chapterPicture === 'string' ? chapterPicture : null;
  const picture = useFeedPicture(
    embedded === null
      ? (address ?? episode?.iTunesImageUrl ?? props.podcast.podcastCoverUrl)
      : null,
    { keep: true },
  );
  const image = useMemo(
    () =>
      embedded !== null
        ? { bytes: embedded }
        : picture === null || 'failed' in picture
          ? null
          : { url: picture.address },
    [embedded, picture],
  );
  if (image === null) return null;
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
        <AlbumCoverImage image={image} />
      </Box>
    </Box>
  );
}
