import { useId, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';

/**
 * The panel a content screen shows in place of content that failed to load: an alert card
 * with the title, the message when there is one, and "Try again". The caller places it
 * (centred in the screen body); it is not modal.
 */
export function ContentFailureDialog(props: {
  title: string;
  message?: string | null;
  onRetry(): void;
}): ReactNode {
  const titleId = useId();
  const messageId = useId();
  const { message } = props;
  return (
    <Paper
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={message ? messageId : undefined}
      elevation={24}
      sx={{ mx: '40px', my: '24px', minWidth: 280, maxWidth: 560, borderRadius: '4px' }}
    >
      <DialogTitle id={titleId}>{props.title}</DialogTitle>
      {message && (
        <DialogContent>
          <DialogContentText id={messageId}>{message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={props.onRetry}>Try again</Button>
      </DialogActions>
    </Paper>
  );
}
