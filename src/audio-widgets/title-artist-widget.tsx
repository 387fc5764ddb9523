import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ActivePlayerState } from '../audio/active-player-state';
import { sameItem } from '../audio/media-item';
import { useCubitState } from '../core/cubit-hooks';
import { useScreenHeading } from '../shell/navigation/screen-focus';
import { ActivePlayer } from './active-player';

const rebuildWhen = (previous: ActivePlayerState, next: ActivePlayerState) =>
  !sameItem(previous.currentMediaItem, next.currentMediaItem) ||
  !sameItem(previous.currentInactiveMediaItem, next.currentInactiveMediaItem) ||
  previous.currentMediaItem?.displaySubtitle !== next.currentMediaItem?.displaySubtitle ||
  previous.isPlayerActive !== next.isPlayerActive;

/**
 * The title and artist of the playing item while the player is active, of the selected item
 * of its own list while not. Without an artist the second line is the playing item's display
 * subtitle (a radio stream's title).
 */
export const TitleArtistWidget = memo(function TitleArtistWidget(props: {
  /** The title is the screen's heading, which takes the focus after a navigation. */
  heading?: boolean;
}): ReactNode {
  const cubit = ActivePlayer.useCubit();
  const state = useCubitState(cubit, rebuildWhen);
  const item = state.isPlayerActive ? state.currentMediaItem : state.currentInactiveMediaItem;
  const screenHeading = useScreenHeading();
  const heading = props.heading ? { component: 'h2', ...screenHeading } : { component: 'p' };
  return (
    <Box sx={{ textAlign: 'center', px: '16px' }}>
      <Typography variant="h5" {...heading}>
        <bdi>{item?.displayTitle ?? item?.title ?? ''}</bdi>
      </Typography>
      <Box sx={{ height: 5 }} />
      {item?.artist ? (
        <Typography variant="subtitle1" component="p">
          <bdi>{item.artist}</bdi>
        </Typography>
      ) : (
        <Typography variant="body1" component="p">
          <bdi>{state.currentMediaItem?.displaySubtitle ?? ''}</bdi>
        </Typography>
      )}
    </Box>
  );
});
