/*
 * Draws a button that shows what is left of the sleep timer and opens a menu to choose another
 * setting. Two states feed it: the player's tells whether entries can be chosen, and the timer's
 * gives the current choice and the time left. A chosen entry goes straight to the timer, whose
 * state then changes the label and the selected entry.
 */
import { memo, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import BedtimeOutlined from '@mui/icons-material/BedtimeOutlined';
import { useTheme } from '@mui/material/styles';
import type { ActivePlayerState } from '../audio/active-player-state';
import { sleepMinutes, type SleepChoice } from '../audio/sleep-timer';
import { argb } from '../config/colors';
import { useCubitState } from '../core/cubit-hooks';
import { ActivePlayer } from './active-player';

/**
 * Of the player's state only this flag is drawn here, so position reports need no redraw.
 */
const rebuildWhen = (previous: ActivePlayerState, next: ActivePlayerState) =>
  previous.isPlayerActive !== next.isPlayerActive;

/**
 * The minute numbers are themselves the choices handed to the timer. Labels serve as React keys in
 * the menu, so they must stay unique.
 */
const entries: readonly (readonly [choice: SleepChoice, label: string])[] = [
  ['off', 'Off'],
  ...sleepMinutes.map((minutes) => [minutes, `${minutes} minutes`] as const),
  ['endOfTrack', 'End of track'],
];

/**
 * "Sleep timer": a moon, with the minutes left while a timer runs ("End of track" shows as
 * such); its menu sets or cancels the timer of background playback. The entries can be chosen
 * only while the player is active.
 */
export const SleepTimerButton = memo(function SleepTimerButton(): ReactNode {
  const cubit = ActivePlayer.useCubit();
  const { isPlayerActive } = useCubitState(cubit, rebuildWhen);
  const timer = cubit.sleepTimer;
  const { choice, remaining } = useCubitState(timer);
  const { colorScheme } = useTheme();
  // The pressed button is both the menu's anchor and its open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  // Rounds up to whole minutes and never shows less than 1: a remainder of 1.5 minute lengths
  // reads "2 min", and a null or zero one reads "1 min". With 'off' the button shows its icon
  // alone.
  const left =
    choice === 'off'
      ? null
      : choice === 'endOfTrack'
        ? 'End of track'
        : `${Math.max(1, Math.ceil((remaining ?? 0) / timer.minuteLength))} min`;
  return (
    <>
      <Button
        variant="text"
        aria-label="Sleep timer"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget)}
        startIcon={<BedtimeOutlined />}
        sx={{ color: 'text.primary', typography: 'body2', minWidth: 48, minHeight: 48 }}
      >
        {left}
      </Button>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        container={() => anchor?.closest('main') ?? document.body}
        onClose={close}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        slotProps={{ paper: { sx: { bgcolor: argb(colorScheme.background) } } }}
      >
        {entries.map(([value, label]) => (
          <MenuItem
            key={label}
            disabled={!isPlayerActive}
            selected={value === choice}
            onClick={() => {
              // 'off' takes this same path, so cancelling needs no separate call.
              timer.choose(value);
              close();
            }}
            sx={{ minHeight: 48 }}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
});
