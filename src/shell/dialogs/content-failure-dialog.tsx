import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';

/**
 * The toolkit's text button and dialog layout, drawn from the parts the first screen already
 * carries: the panel shows in the frame of a screen whose code could not be fetched, so it
 * ships with that frame, and the toolkit's Button and Dialog parts would double its size.
 */
const textButton = (theme: Theme) => ({
  ...theme.typography.button,
  minWidth: 64,
  padding: '6px 8px',
  borderRadius: `${theme.shape.borderRadius}px`,
  color: theme.palette.primary.main,
  transition: theme.transitions.create(['background-color', 'color'], {
    duration: theme.transitions.duration.short,
  }),
  '@media (hover: hover)': {
    '&:hover': {
      backgroundColor: alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity),
    },
  },
});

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
      <Typography id={titleId} variant="h6" component="h2" sx={{ m: 0, p: '16px 24px' }}>
        {props.title}
      </Typography>
      {message && (
        <Box sx={{ px: '24px', pb: '20px' }}>
          <Typography id={messageId} sx={{ m: 0, color: 'text.secondary' }}>
            {message}
          </Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', p: '8px' }}>
        <ButtonBase onClick={props.onRetry} sx={textButton}>
          Try again
        </ButtonBase>
      </Box>
    </Paper>
  );
}
