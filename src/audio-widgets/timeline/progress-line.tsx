import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { darken, lighten } from '@mui/material/styles';
import { forcedColorsMedia } from '../../shell/frame/forced-colors';

/** The played share of a track, 0 to 1. */
function playedShare(position: number, duration: number): number {
  return duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;
}

/**
 * A thin line of the played share, in the toolkit's progress colours. While `playing` it moves
 * on by itself to the end of the track at one second a second, as an animation of its transform
 * that the compositor runs, so the page draws nothing between the reports that redraw it. Time
 * runs left to right in every reading direction, as on the seek bar. In forced colours it is
 * drawn in the system's text and background colours.
 */
export function ProgressLine(props: {
  position: number;
  duration: number;
  playing: boolean;
  label: string;
}): ReactNode {
  const { position, duration, playing } = props;
  const bar = useRef<HTMLDivElement>(null);
  const share = playedShare(position, duration);
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    element.style.transform = `scaleX(${share})`;
    const left = duration - position;
    if (!playing || left <= 0 || typeof element.animate !== 'function') return;
    const running = element.animate(
      [{ transform: `scaleX(${share})` }, { transform: 'scaleX(1)' }],
      { duration: left, easing: 'linear', fill: 'forwards' },
    );
    return () => running.cancel();
  }, [share, position, duration, playing]);
  return (
    <Box
      role="progressbar"
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      sx={(theme) => ({
        height: 3,
        overflow: 'hidden',
        bgcolor:
          theme.palette.mode === 'light'
            ? lighten(theme.palette.primary.main, 0.62)
            : darken(theme.palette.primary.main, 0.5),
        // The part played in the system's text colour, over the rest in its background's.
        [forcedColorsMedia]: { forcedColorAdjust: 'none', bgcolor: 'Canvas' },
      })}
    >
      <Box
        ref={bar}
        sx={{
          height: '100%',
          bgcolor: 'primary.main',
          transformOrigin: 'left center',
          [forcedColorsMedia]: { bgcolor: 'CanvasText' },
        }}
      />
    </Box>
  );
}
