/*
 * Draws the host's current message as a MUI Snackbar that asks to be closed after four seconds;
 * null closes it.
 */
import type { ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { SnackbarMessage } from './snackbar-host';

/** One showing message; a new `key` replaces the one before. */
export default function SnackbarView(props: {
  current: { key: number; message: SnackbarMessage } | null;
  onClose(): void;
}): ReactNode {
  const { current } = props;
  // A new key remounts the Snackbar, so a message replacing another gets its full 4000 ms. Clicks
  // elsewhere are ignored, leaving the timeout and Escape to close it.
  return (
    <Snackbar
      key={current?.key}
      open={current !== null}
      autoHideDuration={4000}
      onClose={(_e, reason) => reason !== 'clickaway' && props.onClose()}
    >
      <SnackbarContent
        message={current?.message.text}
        sx={
          current?.message.tone === 'error'
            ? (t) => ({
                bgcolor: t.palette.error.main,
                color: t.palette.error.contrastText,
                ...t.typography.subtitle1,
              })
            : undefined
        }
      />
    </Snackbar>
  );
}
