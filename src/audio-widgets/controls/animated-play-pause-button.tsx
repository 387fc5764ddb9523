import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { ActivePlayerState } from '../../audio/active-player-state';
import { ProcessingState } from '../../platform/audio-player/audio-player';
import { AnimationStatus, type AnimationController } from '../animation-controller';
import { useAnimationStatus } from '../use-animation-status';
import { useMessages } from '../../shell/messages/messages';

/** The two halves of each symbol, with matching points, so that one morphs into the other. */
const shapes = {
  play: ['M8 5L13.5 8.5L13.5 15.5L8 19Z', 'M13.5 8.5L19 12L19 12L13.5 15.5Z'],
  pause: ['M6 5L10 5L10 19L6 19Z', 'M14 5L18 5L18 19L14 19Z'],
} as const;

const ringSize = 50;
/** A 2 px stroke on the ring's 44-unit drawing box at 50 px. */
const ringThickness = (2 * 44) / ringSize;

const waiting: ReadonlySet<ProcessingState> = new Set([
  ProcessingState.idle,
  ProcessingState.loading,
  ProcessingState.buffering,
]);

const redrawOnTurn = (status: AnimationStatus) =>
  status === AnimationStatus.forward || status === AnimationStatus.reverse;

/**
 * A play/pause symbol that morphs with `controller` (0 play, 1 pause), inside a ring that spins
 * while the active player waits for audio and is drawn full and still otherwise. Its name says
 * what a press does.
 */
export function AnimatedPlayPauseButton(props: {
  controller: AnimationController;
  onPressed: (() => void) | null;
  size: number;
  state: ActivePlayerState;
}): ReactNode {
  const messages = useMessages();
  const { state, size } = props;
  const turn = useAnimationStatus(props.controller, redrawOnTurn);
  const shape =
    turn === AnimationStatus.forward || turn === AnimationStatus.completed
      ? shapes.pause
      : shapes.play;
  const spinning = state.isPlayerActive && waiting.has(state.processingState);
  const pauses = state.isPlayerActive && state.playing;
  return (
    <Box
      sx={{
        position: 'relative',
        width: ringSize,
        height: ringSize,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <CircularProgress
        aria-hidden
        size={ringSize}
        thickness={ringThickness}
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={100}
        sx={{ position: 'absolute', inset: 0, color: 'text.primary' }}
      />
      <IconButton
        aria-label={messages.text(pauses ? 'pause' : 'play')}
        disabled={props.onPressed === null}
        onClick={props.onPressed ?? undefined}
        sx={{ color: 'text.primary' }}
      >
        <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden>
          {shape.map((d, i) => (
            <path key={i} d={d} style={{ d: `path("${d}")`, transition: 'd 200ms ease-in-out' }} />
          ))}
        </svg>
      </IconButton>
    </Box>
  );
}
