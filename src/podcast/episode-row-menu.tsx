import { useState, type ReactNode } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { debugPrint } from '../core/log';
import { closingRoot } from '../shell/focus/closing-root';
import type { EpisodeMarks } from './episode-marks';
import { RowIconButton } from './podcast-list-item';
import { useMessages } from '../shell/messages/messages';

const moreVertPath =
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2';

/**
 * An episode row's menu: "Mark as played" or "Mark as unplayed", from the mark stored when it
 * opens. Either starts the episode from 0:00 next time. The menu exists only from its opening
 * until it has closed, so a row that scrolls by draws just its button.
 */
export function EpisodeRowMenu(props: {
  title: string;
  /** The episode's index in the feed, which its marks are kept under. */
  index: number;
  marks: EpisodeMarks;
  color: string;
}): ReactNode {
  const messages = useMessages();
  const { marks, title, index } = props;
  const [open, setOpen] = useState<{ anchor: HTMLElement; played: boolean } | null>(null);
  const [shown, setShown] = useState<{ anchor: HTMLElement; played: boolean } | null>(null);
  const choose = (played: boolean) => {
    setOpen(null);
    marks.setPlayed(title, index, played).catch((error: unknown) => debugPrint(error));
  };
  return (
    <>
      <RowIconButton
        label={messages.text('episodeActions')}
        popup="menu"
        path={moreVertPath}
        color={props.color}
        onClick={(event) => {
          const anchor = event.currentTarget;
          marks.read(title, index).then(
            (value) => {
              const next = { anchor, played: value.played };
              setOpen(next);
              setShown(next);
            },
            (error: unknown) => debugPrint(error),
          );
        }}
      />
      {shown && (
        <Menu
          anchorEl={shown.anchor}
          open={open !== null}
          onClose={() => setOpen(null)}
          slotProps={{
            root: closingRoot(open !== null),
            transition: { onExited: () => setShown(null) },
          }}
        >
          {shown.played ? (
            <MenuItem onClick={() => choose(false)}>{messages.text('markUnplayed')}</MenuItem>
          ) : (
            <MenuItem onClick={() => choose(true)}>{messages.text('markPlayed')}</MenuItem>
          )}
        </Menu>
      )}
    </>
  );
}
