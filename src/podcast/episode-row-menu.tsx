import { useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVert from '@mui/icons-material/MoreVert';
import { debugPrint } from '../core/log';
import type { EpisodeMarks } from './episode-marks';

/**
 * An episode row's menu: "Mark as played" or "Mark as unplayed", from the mark stored when it
 * opens. Either starts the episode from 0:00 next time.
 */
export function EpisodeRowMenu(props: {
  title: string;
  index: number;
  marks: EpisodeMarks;
  color: string;
}): ReactNode {
  const { marks, title, index } = props;
  const [open, setOpen] = useState<{ anchor: HTMLElement; played: boolean } | null>(null);
  const choose = (played: boolean) => {
    setOpen(null);
    marks.setPlayed(title, index, played).catch((error: unknown) => debugPrint(error));
  };
  return (
    <>
      <IconButton
        aria-label="Episode actions"
        aria-haspopup="menu"
        sx={{ color: props.color }}
        onClick={(event) => {
          const anchor = event.currentTarget;
          marks.read(title, index).then(
            (value) => setOpen({ anchor, played: value.played }),
            (error: unknown) => debugPrint(error),
          );
        }}
      >
        <MoreVert />
      </IconButton>
      <Menu anchorEl={open?.anchor ?? null} open={open !== null} onClose={() => setOpen(null)}>
        {open?.played ? (
          <MenuItem onClick={() => choose(false)}>Mark as unplayed</MenuItem>
        ) : (
          <MenuItem onClick={() => choose(true)}>Mark as played</MenuItem>
        )}
      </Menu>
    </>
  );
}
