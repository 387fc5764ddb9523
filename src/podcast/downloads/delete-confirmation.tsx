import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useMessages } from '../../shell/messages/messages';

/**
 * Asks before offline copies are deleted, since a copy took a download to make: "Delete" runs
 * `onDelete` and closes; "Cancel", a tap beside it or Escape only closes.
 */
export function DeleteConfirmation(props: {
  open: boolean;
  title: string;
  message: string;
  onDelete(): void;
  onClose(): void;
}): ReactNode {
  const messages = useMessages();
  return (
    <Dialog open={props.open} onClose={props.onClose} aria-labelledby="delete-confirmation-title">
      <DialogTitle id="delete-confirmation-title">{props.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{props.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose} color="inherit">
          {messages.text('cancel')}
        </Button>
        <Button
          onClick={() => {
            props.onClose();
            props.onDelete();
          }}
          color="error"
        >
          {messages.text('delete')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
