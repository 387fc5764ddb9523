import { memo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ActivePlayerState } from '../audio/active-player-state';
import { argb } from '../config/colors';
import { useCubitState } from '../core/cubit-hooks';
import { ActivePlayer } from './active-player';
import { AnimationStatus, type AnimationController } from './animation-controller';
import { trackRowExtent, TrackList } from './track-list';
import { useAnimationStatus } from './use-animation-status';
import { reducedMotionMedia } from '../shell/frame/reduced-motion';

const rebuildWhen = (previous: ActivePlayerState, next: ActivePlayerState) =>
  previous.currentIndex !== next.currentIndex ||
  previous.inactivePlayerIndex !== next.inactivePlayerIndex ||
  previous.queue !== next.queue ||
  previous.isPlayerActive !== next.isPlayerActive;

const redrawOn = (status: AnimationStatus) => status !== AnimationStatus.completed;

/** Material's fast-out-slow-in curve. */
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The playlist panel over the area it sits in: it grows from its vertical middle as
 * `controller` runs forward and is gone once it is dismissed. While the player is active a tap
 * plays that row of the running queue; while not, it only selects that row of the player's own
 * list. The rows are made when the panel first opens: making them with the full player would
 * hold up the start of playback after a tap on a track. `above` (the current track's chapters)
 * takes up to half the panel over the list.
 */
export const AudioPlaylistWidget = memo(function AudioPlaylistWidget(props: {
  controller: AnimationController;
  above?: ReactNode;
}): ReactNode {
  const { controller } = props;
  const cubit = ActivePlayer.useCubit();
  const state = useCubitState(cubit, rebuildWhen);
  const status = useAnimationStatus(controller, redrawOn);
  const { colorScheme } = useTheme();
  const active = state.isPlayerActive;
  const dismissed = status === AnimationStatus.dismissed;
  const [opened, setOpened] = useState(!dismissed);
  if (!dismissed && !opened) setOpened(true);
  return (
    <Box
      inert={dismissed}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: argb(colorScheme.background),
        transform: `scaleY(${controller.target})`,
        transformOrigin: 'center',
        transition: `transform ${controller.duration}ms ${easing}`,
        // Fades in and out in place instead of growing from its middle.
        [reducedMotionMedia]: {
          transform: 'none',
          opacity: controller.target,
          transition: `opacity ${controller.duration}ms linear`,
        },
        visibility: dismissed ? 'hidden' : 'visible',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {opened && props.above && (
        <Box sx={{ flex: '0 1 auto', maxHeight: '50%', minHeight: 0, overflowY: 'auto' }}>
          {props.above}
        </Box>
      )}
      {opened && (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <TrackList
            initialScrollOffset={trackRowExtent}
            tracks={active ? state.queue : state.inactiveQueue}
            selectedIndex={active ? state.currentIndex : state.inactivePlayerIndex}
            onTap={(index) => {
              if (active) void cubit.playQueueItem(index);
              else cubit.selectInactiveTrack(index);
            }}
          />
        </Box>
      )}
    </Box>
  );
});
