import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { argb } from '../../config/colors';
import { closingRoot } from '../../shell/focus/closing-root';
import { forcedChosenMark, forcedColorsMedia } from '../../shell/frame/forced-colors';

/**
 * A text button of a player screen that opens its menu of choices upwards, so that the menu
 * ends where the button begins. The menu opens inside the screen's landmark, so that it belongs
 * to the screen it opened on; the entries can be chosen only while `enabled`. The entries are
 * radio items, the chosen one checked.
 */
export function PlayerMenuButton<T>(props: {
  /** The button's accessible name. */
  name: string;
  tooltip?: string;
  icon?: ReactNode;
  children: ReactNode;
  entries: readonly (readonly [value: T, label: string])[];
  selected: T;
  enabled: boolean;
  onChoose(value: T): void;
}): ReactNode {
  const { colorScheme } = useTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  const button = (
    <Button
      variant="text"
      aria-label={props.name}
      aria-haspopup="menu"
      aria-expanded={anchor !== null}
      onClick={(event) => setAnchor(event.currentTarget)}
      startIcon={props.icon}
      sx={{ color: 'text.primary', typography: 'body2', minWidth: 48, minHeight: 48 }}
    >
      {props.children}
    </Button>
  );
  return (
    <>
      {props.tooltip === undefined ? (
        button
      ) : (
        <Tooltip title={props.tooltip} describeChild>
          {button}
        </Tooltip>
      )}
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        container={() => anchor?.closest('main') ?? document.body}
        onClose={close}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        slotProps={{
          root: closingRoot(anchor !== null),
          paper: { sx: { bgcolor: argb(colorScheme.background) } },
        }}
      >
        {props.entries.map(([value, label]) => (
          <MenuItem
            key={label}
            role="menuitemradio"
            aria-checked={value === props.selected}
            disabled={!props.enabled}
            selected={value === props.selected}
            onClick={() => {
              props.onChoose(value);
              close();
            }}
            sx={{ minHeight: 48, [forcedColorsMedia]: { '&.Mui-selected': forcedChosenMark } }}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
