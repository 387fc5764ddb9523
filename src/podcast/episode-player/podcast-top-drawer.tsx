import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import {
  AnimationStatus,
  type AnimationController,
} from '../../audio-widgets/animation-controller';
import { AudioPlaylistWidget } from '../../audio-widgets/audio-playlist-widget';
import { useAnimationStatus } from '../../audio-widgets/use-animation-status';
import { argb } from '../../config/colors';
import type { Podcast } from '../../podcast-feed/podcast';
import { PodcastNotes } from './podcast-notes';
import { reducedMotionMedia } from '../../shell/frame/reduced-motion';
import { forcedColorsMedia } from '../../shell/frame/forced-colors';

/** Material's fast-out-slow-in curve, as the playlist panel's. */
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';
const everyStatus = () => true;
const pageNames = ['Episode notes', 'Playlist'] as const;
/**
 * The page dots are drawn 9 px wide and 6 px apart; each sits at the inner edge of a 24 px
 * square that takes its presses, so the two squares meet between the dots.
 */
const dotSide = 9;
const dotGap = 6;
const hitSide = 24;
/** How far a horizontal swipe must go to turn the page, px. */
const swipeDistance = 40;

/**
 * The sliding panel over the cover: it grows from its vertical middle as `controller` runs
 * forward. Two pages side by side, turned by a horizontal swipe or chosen with the dots under
 * them: the episode's notes (first) and the playlist. Both exist only while the panel shows, so
 * long notes or a long podcast cost nothing while it is closed.
 */
export function PodcastTopDrawer(props: {
  podcast: Podcast;
  feedUrl: string;
  controller: AnimationController;
}): ReactNode {
  const { controller } = props;
  const status = useAnimationStatus(controller, everyStatus);
  const theme = useTheme();
  const { colorScheme } = theme;
  const [page, setPage] = useState(0);
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);
  const dismissed = status === AnimationStatus.dismissed;
  const onBackground = argb(colorScheme.onBackground);
  const rtl = theme.direction === 'rtl';

  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const from = swipeFrom.current;
    swipeFrom.current = null;
    if (from === null) return;
    const dx = event.clientX - from.x;
    const horizontal =
      Math.abs(dx) >= swipeDistance && Math.abs(dx) > Math.abs(event.clientY - from.y);
    if (horizontal) setPage(dx < 0 !== rtl ? 1 : 0);
  };

  return (
    <Box
      inert={dismissed}
      aria-hidden={dismissed ? true : undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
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
      }}
    >
      <Box
        onPointerDown={(event) => {
          swipeFrom.current = { x: event.clientX, y: event.clientY };
        }}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          swipeFrom.current = null;
        }}
        sx={{ flex: 11, minHeight: 0, display: 'flex', overflow: 'clip', touchAction: 'pan-y' }}
      >
        {pageNames.map((name, index) => (
          <Box
            key={name}
            role="group"
            aria-label={name}
            inert={index !== page}
            aria-hidden={index !== page ? true : undefined}
            sx={{
              flex: '0 0 100%',
              position: 'relative',
              transform: `translateX(${(rtl ? 100 : -100) * page}%)`,
              transition: `transform 300ms ${easing}`,
              [reducedMotionMedia]: { transition: 'none' },
            }}
          >
            {!dismissed &&
              (index === 0 ? (
                <PodcastNotes podcast={props.podcast} feedUrl={props.feedUrl} />
              ) : (
                <AudioPlaylistWidget controller={controller} />
              ))}
          </Box>
        ))}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {pageNames.map((name, index) => (
          <ButtonBase
            key={name}
            aria-label={`${name} page`}
            aria-current={index === page ? 'page' : undefined}
            onClick={() => setPage(index)}
            sx={{
              boxSizing: 'border-box',
              width: hitSide,
              height: hitSide,
              justifyContent: index === 0 ? 'flex-end' : 'flex-start',
              px: `${dotGap / 2}px`,
            }}
          >
            <Box
              sx={{
                width: dotSide,
                height: dotSide,
                borderRadius: '50%',
                bgcolor: index === page ? onBackground : 'grey.500',
                // The current page's dot filled, the other one ringed, in the system's text colour.
                [forcedColorsMedia]: {
                  forcedColorAdjust: 'none',
                  boxSizing: 'border-box',
                  border: '1px solid CanvasText',
                  bgcolor: index === page ? 'CanvasText' : 'Canvas',
                },
              }}
            />
          </ButtonBase>
        ))}
      </Box>
      <Divider sx={{ borderColor: onBackground }} />
    </Box>
  );
}
