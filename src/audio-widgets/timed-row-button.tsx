import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { ActivePlayer } from './active-player';
import { timeLabel } from './timeline/time-label';
import { argb, withOpacity } from '../config/colors';
import { useMessages } from '../shell/messages/messages';

/**
 * A row of a timed list (a chapter, a transcript's cue): its start time and `children`; a tap
 * seeks the player there. The `current` row is marked by a bar at its start, which forced
 * colours keep, and `aria-current`.
 */
export function TimedRowButton(props: {
  /** Seconds from the item's start. */
  start: number;
  current: boolean;
  enabled: boolean;
  children: ReactNode;
}): ReactNode {
  const cubit = ActivePlayer.useCubit();
  const { colorScheme } = useTheme();
  const { current } = props;
  return (
    <ButtonBase
      aria-current={current ? 'true' : undefined}
      disabled={!props.enabled}
      onClick={() => void cubit.seek(Math.round(props.start * 1000))}
      sx={{
        width: '100%',
        minHeight: 48,
        px: '16px',
        py: '6px',
        gap: '12px',
        alignItems: 'baseline',
        justifyContent: 'flex-start',
        textAlign: 'start',
        borderInlineStart: `4px solid ${current ? argb(colorScheme.onBackground) : 'transparent'}`,
        bgcolor: current ? withOpacity(colorScheme.onBackground, 0.12) : undefined,
      }}
    >
      <Typography
        variant="body2"
        component="span"
        sx={{ flex: 'none', fontVariantNumeric: 'tabular-nums' }}
      >
        {useMessages().digits(timeLabel(props.start * 1000))}
      </Typography>
      <Typography variant="body1" component="span" dir="auto" sx={{ whiteSpace: 'pre-line' }}>
        {props.children}
      </Typography>
    </ButtonBase>
  );
}
