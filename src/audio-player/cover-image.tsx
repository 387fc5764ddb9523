import { memo, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import type { ActivePlayerState } from '../audio/active-player-state';
import { ActivePlayerStatus } from '../audio/active-player-status';
import { sameItem } from '../audio/media-item';
import { ActivePlayer } from '../audio-widgets/active-player';
import { AlbumCoverImage } from '../audio-widgets/album-cover-image';
import { useChapterPicture } from '../audio-widgets/player-chapters';
import { argb } from '../config/colors';
import { useCubitState } from '../core/cubit-hooks';
import { useMessages } from '../shell/messages/messages';

const coverStatuses: ReadonlySet<ActivePlayerStatus> = new Set([
  ActivePlayerStatus.imageChanged,
  ActivePlayerStatus.imageLoading,
  ActivePlayerStatus.imageError,
]);

/**
 * Redraws for a new item, a new picture, or a move to one of the cover statuses. (A status
 * that stays the same draws nothing new, so position reports do not redraw the cover.)
 */
const rebuildWhen = (previous: ActivePlayerState, next: ActivePlayerState) =>
  !sameItem(previous.currentMediaItem, next.currentMediaItem) ||
  previous.coverImage !== next.coverImage ||
  (previous.activePlayerStatus !== next.activePlayerStatus &&
    coverStatuses.has(next.activePlayerStatus));

/**
 * The current item's embedded picture: a small spinner while it is looked up, the playing
 * chapter's own picture where it has one, else the item's once found, and nothing otherwise,
 * so that what lies behind (the music note) shows.
 */
export const CoverImage = memo(function CoverImage(): ReactNode {
  const messages = useMessages();
  const cubit = ActivePlayer.useCubit();
  const { isPlayerActive, activePlayerStatus, coverImage } = useCubitState(cubit, rebuildWhen);
  const { colorScheme } = useTheme();
  const chapterPicture = useChapterPicture();
  const chapterBytes = chapterPicture instanceof Uint8Array ? chapterPicture : null;
  const picture = useMemo(() => (coverImage ? { bytes: coverImage } : null), [coverImage]);
  const chapterImage = useMemo(
    () => (chapterBytes ? { bytes: chapterBytes } : null),
    [chapterBytes],
  );
  if (isPlayerActive && activePlayerStatus === ActivePlayerStatus.imageLoading) {
    return (
      <Box
        sx={{
          width: 100,
          height: 100,
          display: 'grid',
          placeItems: 'center',
          bgcolor: argb(colorScheme.background),
        }}
      >
        <CircularProgress aria-label={messages.text('loadingCover')} />
      </Box>
    );
  }
  const shown =
    chapterImage ?? (activePlayerStatus === ActivePlayerStatus.imageChanged ? picture : null);
  if (isPlayerActive && shown) {
    return (
      <Box sx={{ height: '100%', aspectRatio: '1', maxWidth: '100%' }}>
        <AlbumCoverImage image={shown} />
      </Box>
    );
  }
  return null;
});
