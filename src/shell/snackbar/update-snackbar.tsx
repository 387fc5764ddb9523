/*
 * Draws a snackbar that is open whenever mounted and whose button calls `onReload`; with no
 * `autoHideDuration` or `onClose`, only the parent's unmounting removes it.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';

/** Stays until the user presses "Reload". */
export default function UpdateSnackbar(props: { onReload(): void }): ReactNode {
  return (
    <Snackbar
      open
      message="A new version is available"
      action={
        <Button color="secondary" size="small" onClick={props.onReload}>
          Reload
        </Button>
      }
    />
  );
}
