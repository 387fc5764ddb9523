import { memo, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import type { ActivePlayerState } from '../audio/active-player-state';
import { argb } from '../config/colors';
import { useCubitState } from '../core/cubit-hooks';
import { ActivePlayer } from './active-player';
import { speedLabel } from './time-label';

/** The menu's entries: each speed and how the menu writes it. */
const playbackSpeeds: readonly (readonly [speed: number, label: string])[] = [
  [0.25, '0.25x'],
  [0.5, '0.5x'],
  [0.75, '0.75x'],
  [1.0, '1.0x'],
  [1.25, '1.25x'],
  [1.5, '1.5x'],
  [1.75, '1.75x'],
  [2.0, '2x'],
];

const rebuildWhen = (previous: ActivePlayerState, next: ActivePlayerState) =>
  previous.speed !== next.speed || previous.isPlayerActive !== next.isPlayerActive;

/**
 * The current speed ("1.0x", named "Playback speed 1.0x"); pressing it opens the speed menu upwards, so that the menu ends
 * where the button begins. The entries can be chosen only while the player is active.
 */
export const PlaybackSpeedButton = memo(function PlaybackSpeedButton(): ReactNode {
  const cubit = ActivePlayer.useCubit();
  const { speed, isPlayerActive } = useCubitState(cubit, rebuildWhen);
  const { colorScheme } = useTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  return (
    <>
      <Tooltip title="Change playback speed" describeChild>
        <Button
          variant="text"
          aria-label={`Playback speed ${speedLabel(speed)}`}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ color: 'text.primary', typography: 'body2', minWidth: 48, minHeight: 48 }}
        >
          {speedLabel(speed)}
        </Button>
      </Tooltip>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        // Inside the screen's landmark, so that the menu belongs to the screen it opened on.
        container={() => anchor?.closest('main') ?? document.body}
        onClose={close}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        slotProps={{ paper: { sx: { bgcolor: argb(colorScheme.background) } } }}
      >
        {playbackSpeeds.map(([value, label]) => (
          <MenuItem
            key={label}
            disabled={!isPlayerActive}
            selected={value === speed}
            onClick={() => {
              cubit.setSpeed(value);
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
