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
import { useCubitState } from '../../core/cubit-hooks';
import { ActivePlayer } from '../../audio-widgets/active-player';
import type { Podcast } from '../../podcast-feed/podcast';
import { ChaptersPage, usePlayerChapters } from '../../audio-widgets/player-chapters';
import { TranscriptPage } from './episode-transcript-page';
import { PodcastNotes } from './podcast-notes';
import { shownEpisode, shownEpisodeChanged } from './shown-episode';
import { reducedMotionMedia } from '../../shell/frame/reduced-motion';
import { forcedColorsMedia } from '../../shell/frame/forced-colors';
import { useMessages } from '../../shell/messages/messages';

/** Material's fast-out-slow-in curve, as the playlist panel's. */
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';
const everyStatus = () => true;
type PageName = 'episodeNotes' | 'chapters' | 'transcript' | 'playlist';
/**
 * The page dots are drawn 9 px wide, each in a 24 px square that takes its presses, the
 * squares side by side: the first dot at its square's inner edge, the last at its own, a
 * middle one in the middle, so that two dots stand 6 px apart.
 */
const dotSide = 9;
const dotGap = 6;
const hitSide = 24;
/** How far a horizontal swipe must go to turn the page, px. */
const swipeDistance = 40;

/**
 * The sliding panel over the cover: it grows from its vertical middle as `controller` runs
 * forward. Pages side by side, turned by a horizontal swipe or chosen with the dots under them:
 * the episode's notes (first), its chapters and its transcript when it has them, and the
 * playlist. They exist only while the panel shows, so long notes, a transcript or a long podcast
 * cost nothing while it is closed.
 */
export function PodcastTopDrawer(props: {
  podcast: Podcast;
  feedUrl: string;
  controller: AnimationController;
}): ReactNode {
  const messages = useMessages();
  const { controller } = props;
  const status = useAnimationStatus(controller, everyStatus);
  const theme = useTheme();
  const { colorScheme } = theme;
  const chapters = usePlayerChapters();
  const cubit = ActivePlayer.useCubit();
  const shown = shownEpisode(props.podcast, useCubitState(cubit, shownEpisodeChanged));
  const pageNames: readonly PageName[] = [
    'episodeNotes',
    ...(chapters === null ? [] : (['chapters'] as const)),
    ...(shown?.transcriptUrl ? (['transcript'] as const) : []),
    'playlist',
  ];
  const [chosen, setPage] = useState(0);
  const page = Math.min(chosen, pageNames.length - 1);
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
    if (horizontal) {
      setPage(Math.max(0, Math.min(pageNames.length - 1, page + (dx < 0 !== rtl ? 1 : -1))));
    }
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
            aria-label={messages.text(name)}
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
            {!dismissed && (
              <DrawerPage
                name={name}
                podcast={props.podcast}
                feedUrl={props.feedUrl}
                controller={controller}
              />
            )}
          </Box>
        ))}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {pageNames.map((name, index) => (
          <ButtonBase
            key={name}
            aria-label={messages.text('namedPage', { name: messages.text(name) })}
            aria-current={index === page ? 'page' : undefined}
            onClick={() => setPage(index)}
            sx={{
              boxSizing: 'border-box',
              width: hitSide,
              height: hitSide,
              justifyContent:
                index === 0 ? 'flex-end' : index === pageNames.length - 1 ? 'flex-start' : 'center',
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

function DrawerPage(props: {
  name: PageName;
  podcast: Podcast;
  feedUrl: string;
  controller: AnimationController;
}): ReactNode {
  switch (props.name) {
    case 'episodeNotes':
      return <PodcastNotes podcast={props.podcast} feedUrl={props.feedUrl} />;
    case 'chapters':
      return <ChaptersPage />;
    case 'transcript':
      return <TranscriptPage podcast={props.podcast} />;
    case 'playlist':
      return <AudioPlaylistWidget controller={props.controller} />;
  }
}
