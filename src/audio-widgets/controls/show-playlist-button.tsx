import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListIcon from '@mui/icons-material/List';
import { AnimationStatus, type AnimationController } from '../animation-controller';
import { useAnimationStatus } from '../use-animation-status';
import { useScreenKey } from '../use-screen-key';
import { useMessages } from '../../shell/messages/messages';

/** The toolkit's default highlight colour. */
const highlight = 'rgba(188, 188, 188, 0.4)';

const redrawOn = (status: AnimationStatus) =>
  status === AnimationStatus.forward || status === AnimationStatus.dismissed;

/**
 * Opens the playlist panel, or closes it once it is fully open; highlighted while it shows.
 * Escape closes the panel from anywhere on the screen and brings focus back here, as the
 * panel's content leaves the screen.
 */
export function ShowPlaylistButton(props: {
  controller: AnimationController;
  size: number;
}): ReactNode {
  const messages = useMessages();
  const { controller, size } = props;
  const status = useAnimationStatus(controller, redrawOn);
  const showing = status !== AnimationStatus.dismissed;
  const button = useScreenKey<HTMLButtonElement>(
    'Escape',
    showing
      ? (anchor) => {
          controller.reverse();
          anchor.focus();
        }
      : null,
    { evenOnControls: true },
  );
  return (
    <IconButton
      ref={button}
      aria-label={messages.text('showPlaylist')}
      aria-expanded={showing}
      onClick={() =>
        controller.status === AnimationStatus.completed
          ? controller.reverse()
          : controller.forward()
      }
      sx={{ p: '3px', color: 'text.primary' }}
    >
      <Box
        sx={{
          display: 'grid',
          placeItems: 'center',
          p: '3px',
          borderRadius: '3px',
          bgcolor: showing ? highlight : 'transparent',
        }}
      >
        <ListIcon sx={{ fontSize: size }} />
      </Box>
    </IconButton>
  );
}
