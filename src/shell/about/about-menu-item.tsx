/*
 * Draws a menu row labelled from the app's messages that, when tapped, tells its owner it is done
 * and then opens the About page.
 */
import type { ReactNode } from 'react';
import MenuItem from '@mui/material/MenuItem';
import { useNavigator } from '../navigation/navigator-view';
import { openAbout } from './open-about';
import { useMessages } from '../messages/messages';

/** The About entry of an overflow menu. */
export default function AboutMenuItem(props: { onDone(): void }): ReactNode {
  const messages = useMessages();
  const navigator = useNavigator();
  return (
    <MenuItem
      sx={{ minHeight: 48 }}
      onClick={() => {
        // Called first, so the owner hears before the page stack changes.
        props.onDone();
        openAbout(navigator);
      }}
    >
      {messages.text('about')}
    </MenuItem>
  );
}
