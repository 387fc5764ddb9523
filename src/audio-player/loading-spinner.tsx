import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useMessages } from '../shell/messages/messages';

/** The screen's spinner, centred in the body, while the engine or the list loads. */
export function LoadingSpinner(): ReactNode {
  const messages = useMessages();
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={messages.text('loading')} />
    </Box>
  );
}
