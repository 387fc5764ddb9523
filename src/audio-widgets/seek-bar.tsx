import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { timeLabel } from './time-label';

interface Drag {
  /** Slider value, ms. */
  readonly value: number;
  readonly dragging: boolean;
  /** The reported position and duration when the value was set. */
  readonly position: number;
  readonly duration: number;
}

/**
 * A slider over the duration (ms) with the elapsed and remaining time under it. While the
 * user drags, the thumb follows the finger; on release `onChangeEnd` gets the dropped value in
 * whole ms, once, and the thumb stays there until the next reported position arrives.
 */
export function SeekBar(props: {
  duration: number;
  position: number;
  onChangeEnd: (position: number) => void;
}): ReactNode {
  const { duration, position } = props;
  const [drag, setDrag] = useState<Drag | null>(null);
  const stale =
    drag !== null && !drag.dragging && (drag.position !== position || drag.duration !== duration);
  if (stale) setDrag(null);
  const held = drag !== null && !stale;
  const max = Math.round(duration);
  const value = Math.min(held ? drag.value : Math.round(position), max);
  return (
    <Box sx={{ position: 'relative', px: '24px', pb: '20px' }}>
      <Slider
        aria-label="Seek"
        min={0}
        // The slider needs a range to draw; a zero duration shows the thumb at the start.
        max={Math.max(max, 1)}
        value={value}
        onChange={(_event, next) =>
          setDrag({ value: next as number, dragging: true, position, duration })
        }
        onChangeCommitted={(_event, next) => {
          props.onChangeEnd(Math.round(next as number));
          setDrag({ value: next as number, dragging: false, position, duration });
        }}
        sx={{ color: 'text.primary' }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 0,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <Typography variant="caption">{timeLabel(position)}</Typography>
        <Typography variant="caption">{timeLabel(duration - position)}</Typography>
      </Box>
    </Box>
  );
}
