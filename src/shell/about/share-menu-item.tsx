/*
 * Draws a menu row that reports itself done and then starts the share action.
 */
import type { ReactNode } from 'react';
import MenuItem from '@mui/material/MenuItem';
import { useShareAction } from './share-action';
import { useMessages } from '../messages/messages';

/** The Share entry of an overflow menu. */
export default function ShareMenuItem(props: { onDone(): void }): ReactNode {
  const messages = useMessages();
  const share = useShareAction();
  return (
    <MenuItem
      sx={{ minHeight: 48 }}
      onClick={() => {
        // The share's outcome arrives later through a promise, so onDone does not wait for it.
        props.onDone();
        share();
      }}
    >
      {messages.text('share')}
    </MenuItem>
  );
}
