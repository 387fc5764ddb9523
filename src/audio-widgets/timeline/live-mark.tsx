import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMessages } from '../../shell/messages/messages';

/**
 * The mark a live stream shows where a track has its seek bar: a live stream has no length to
 * seek in and no time to count down.
 */
export function LiveMark(): ReactNode {
  const messages = useMessages();
  return (
    <Box sx={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography
        variant="overline"
        component="p"
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: '6px',
          px: '10px',
          border: 1,
          borderRadius: '12px',
          lineHeight: '22px',
        }}
      >
        <Box
          component="span"
          aria-hidden
          sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: 'error.main' }}
        />
        {messages.text('live')}
      </Typography>
    </Box>
  );
}
