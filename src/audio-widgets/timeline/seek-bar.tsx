import {
  memo,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import Box from '@mui/material/Box';
import Slider, { SliderThumb, SliderTrack } from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import RtlProvider from '@mui/system/RtlProvider';
import { seekKeyTarget } from './seek-keys';
import { remainingLabel, spokenTime, timeLabel } from './time-label';
import { useMessages } from '../../shell/messages/messages';

interface Drag {
  /** Slider value, ms. */
  readonly value: number;
  readonly dragging: boolean;
  /** The reported position and duration when the value was set. */
  readonly position: number;
  readonly duration: number;
}

type SlotProps = { style?: CSSProperties; ref?: Ref<HTMLSpanElement> } & Record<string, unknown>;

/*
 * The slider places its thumb with `left` and sizes its track with `width`, each transitioned:
 * with a position report five times a second those transitions never end, and each of their
 * frames lays the page out. These parts draw the thumb and the track from `--seek-share` (the
 * played share, 0 to 1, set on the bar) with transforms alone (the rail is the slider's width,
 * its `cqw`), which the compositor moves without a layout.
 */
function MovedThumb({ style, ref, ...props }: SlotProps): ReactNode {
  return (
    <SliderThumb
      {...props}
      ref={ref}
      style={{
        ...style,
        left: 0,
        transform: 'translate(calc(var(--seek-share) * 100cqw - 50%), -50%)',
      }}
    />
  );
}

function ScaledTrack({ style, ref, ...props }: SlotProps): ReactNode {
  return (
    <SliderTrack
      {...props}
      ref={ref}
      style={{
        ...style,
        left: 0,
        width: '100%',
        transformOrigin: 'left center',
        transform: 'translateY(-50%) scaleX(var(--seek-share))',
      }}
    />
  );
}

interface SliderHandlers {
  onChange(event: Event, next: number | number[]): void;
  onChangeCommitted(event: unknown, next: number | number[]): void;
  onKeyDownCapture(event: KeyboardEvent): void;
}

const noMarks: readonly number[] = [];

/**
 * The slider itself, redrawn only when its accessible value or its range changes: the value
 * moves by whole seconds while the track plays (as the time labels do), and follows the finger
 * or the keys exactly.
 */
const SeekSlider = memo(function SeekSlider(props: {
  value: number;
  max: number;
  handlers: SliderHandlers;
  marks: readonly number[];
}): ReactNode {
  const messages = useMessages();
  const { value, max, handlers, marks } = props;
  return (
    <Slider
      aria-label={messages.text('seek')}
      min={0}
      // The slider needs a range to draw; a zero duration shows the thumb at the start.
      max={Math.max(max, 1)}
      value={value}
      onChange={handlers.onChange}
      onChangeCommitted={handlers.onChangeCommitted}
      getAriaValueText={(ms) =>
        messages.text('timeOf', { position: spokenTime(ms), duration: spokenTime(max) })
      }
      onKeyDownCapture={handlers.onKeyDownCapture}
      marks={
        marks.length > 0 && max > 0
          ? marks.filter((mark) => mark > 0 && mark < max).map((mark) => ({ value: mark }))
          : false
      }
      slots={{ thumb: MovedThumb, track: ScaledTrack }}
      sx={{ color: 'text.primary', containerType: 'inline-size' }}
    />
  );
});

/** A time under the bar; it redraws only when the shown text changes (once a second). */
const TimeText = memo(function TimeText(props: { text: string }): ReactNode {
  return <Typography variant="caption">{useMessages().digits(props.text)}</Typography>;
});

/**
 * A slider over the duration (ms) with the elapsed and remaining time under it. While the
 * user drags, the thumb follows the finger; on release `onChangeEnd` gets the dropped value in
 * whole ms, once, and the thumb stays there until the next reported position arrives. Keys
 * move it by seconds rather than by the slider's 1 ms unit, each press seeking at once; a
 * screen reader hears "1:05 of 3:20". Time runs left to right in every reading direction, so
 * the bar does too. While the track plays the thumb and the track run on by themselves, as
 * animations of their transforms that the compositor runs; a report moves them by a style of the
 * bar alone, and the slider and the labels redraw only when the shown second changes.
 */
export function SeekBar(props: {
  duration: number;
  position: number;
  /** While playing, and not held by the user, the thumb and track run on by themselves. */
  playing?: boolean;
  /** Seconds of the track a second. */
  speed?: number;
  onChangeEnd: (position: number) => void;
  /** Places to mark on the bar, ms (where chapters start). */
  marks?: readonly number[];
}): ReactNode {
  const { duration, position, onChangeEnd, playing = false, speed = 1, marks = noMarks } = props;
  const [drag, setDrag] = useState<Drag | null>(null);
  const stale =
    drag !== null && !drag.dragging && (drag.position !== position || drag.duration !== duration);
  if (stale) setDrag(null);
  const held = drag !== null && !stale;
  const max = Math.round(duration);
  const value = Math.min(held ? drag.value : Math.round(position), max);
  const shownValue = held ? value : Math.min(Math.floor(position / 1000) * 1000, max);
  // The handlers read what was last drawn, so that the slider need not redraw for them.
  const latest = useRef({ position, duration, value, max, onChangeEnd });
  useLayoutEffect(() => {
    latest.current = { position, duration, value, max, onChangeEnd };
  });
  const handlers = useMemo((): SliderHandlers => {
    const seekTo = (next: number) => {
      const drawn = latest.current;
      drawn.onChangeEnd(Math.round(next));
      setDrag({ value: next, dragging: false, position: drawn.position, duration: drawn.duration });
    };
    return {
      onChange: (_event, next) => {
        const drawn = latest.current;
        setDrag({
          value: next as number,
          dragging: true,
          position: drawn.position,
          duration: drawn.duration,
        });
      },
      onChangeCommitted: (_event, next) => seekTo(next as number),
      onKeyDownCapture: (event) => {
        if (event.altKey || event.ctrlKey || event.metaKey) return;
        const drawn = latest.current;
        const target = seekKeyTarget(event.key, drawn.value, drawn.max);
        if (target === null) return;
        // Handled here, not by the slider's `step`, which would also snap every drag.
        event.preventDefault();
        event.stopPropagation();
        if (target !== drawn.value) seekTo(target);
      },
    };
  }, []);
  const share = max > 0 ? value / max : 0;
  const bar = useRef<HTMLDivElement>(null);
  const running = playing && !held && speed > 0 && max > value;
  useLayoutEffect(() => {
    const thumb = bar.current?.querySelector<HTMLElement>('.MuiSlider-thumb');
    const track = bar.current?.querySelector<HTMLElement>('.MuiSlider-track');
    if (!running || !thumb?.animate || !track?.animate) return;
    const timing = { duration: (max - value) / speed, easing: 'linear', fill: 'forwards' } as const;
    const animations = [
      thumb.animate(
        [
          { transform: `translate(calc(${share} * 100cqw - 50%), -50%)` },
          { transform: 'translate(calc(100cqw - 50%), -50%)' },
        ],
        timing,
      ),
      track.animate(
        [
          { transform: `translateY(-50%) scaleX(${share})` },
          { transform: 'translateY(-50%) scaleX(1)' },
        ],
        timing,
      ),
    ];
    return () => animations.forEach((animation) => animation.cancel());
  }, [running, share, max, value, speed]);
  return (
    <RtlProvider value={false}>
      <Box
        ref={bar}
        dir="ltr"
        sx={{ position: 'relative', px: '24px', pb: '20px' }}
        style={{ '--seek-share': share } as CSSProperties}
      >
        <SeekSlider value={shownValue} max={max} handlers={handlers} marks={marks} />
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
          <TimeText text={timeLabel(position)} />
          <TimeText text={remainingLabel(duration, position)} />
        </Box>
      </Box>
    </RtlProvider>
  );
}
