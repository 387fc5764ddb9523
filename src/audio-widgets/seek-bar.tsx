import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import RtlProvider from '@mui/system/RtlProvider';
import { seekKeyTarget } from './seek-keys';
import { remainingLabel, spokenTime, timeLabel } from './time-label';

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
 * whole ms, once, and the thumb stays there until the next reported position arrives. Keys
 * move it by seconds rather than by the slider's 1 ms unit, each press seeking at once; a
 * screen reader hears "1:05 of 3:20". Time runs left to right in every reading direction, so
 * the bar does too.
 */
export function SeekBar(props: {
  duration: number;
  position: number;
  onChangeEnd: (position: number) => void;
  /** Places to mark on the bar, ms. */
  marks?: readonly number[];
}): ReactNode {
  const { duration, position } = props;
  const [drag, setDrag] = useState<Drag | null>(null);
  const stale =
    drag !== null && !drag.dragging && (drag.position !== position || drag.duration !== duration);
  if (stale) setDrag(null);
  const held = drag !== null && !stale;
  const max = Math.round(duration);
  const value = Math.min(held ? drag.value : Math.round(position), max);
  const seekTo = (next: number) => {
    props.onChangeEnd(Math.round(next));
    setDrag({ value: next, dragging: false, position, duration });
  };
  return (
    <RtlProvider value={false}>
      <Box dir="ltr" sx={{ position: 'relative', px: '24px', pb: '20px' }}>
        <Slider
          aria-label="Seek"
          min={0}
          // The slider needs a range to draw; a zero duration shows the thumb at the start.
          max={Math.max(max, 1)}
          value={value}
          onChange={(_event, next) =>
            setDrag({ value: next as number, dragging: true, position, duration })
          }
          onChangeCommitted={(_event, next) => seekTo(next as number)}
          getAriaValueText={(ms) => `${spokenTime(ms)} of ${spokenTime(max)}`}
          marks={
            props.marks && props.marks.length > 0 && max > 0
              ? props.marks.filter((mark) => mark > 0 && mark < max).map((value) => ({ value }))
              : false
          }
          onKeyDownCapture={(event) => {
            if (event.altKey || event.ctrlKey || event.metaKey) return;
            const target = seekKeyTarget(event.key, value, max);
            if (target === null) return;
            // Handled here, not by the slider's `step`, which would also snap every drag.
            event.preventDefault();
            event.stopPropagation();
            if (target !== value) seekTo(target);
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
          <Typography variant="caption">{remainingLabel(duration, position)}</Typography>
        </Box>
      </Box>
    </RtlProvider>
  );
}
