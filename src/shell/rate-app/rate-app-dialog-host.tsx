import { useCallback, useEffect, useId, useSyncExternalStore, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { Navigator } from '../navigation/navigator';
import { closingRoot } from '../focus/closing-root';
import type { RateApp } from './rate-app';
import type { RateAppChoice } from './rate-app-values';
import { useFocusableWhenOverflowing } from '../../core/focusable-when-overflowing';
import { useMessages } from '../messages/messages';

/**
 * Draws the rate-app prompt while `rateApp` wants it; the root app renders it once. Closing it
 * without an answer (a tap outside, Escape, or back on `navigator`, which then leaves the page
 * in place) counts as "Maybe later".
 */
export function RateAppDialogHost(props: { rateApp: RateApp; navigator: Navigator }): ReactNode {
  const messages = useMessages();
  const { rateApp, navigator } = props;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = rateApp.promptOpen$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [rateApp],
  );
  const open = useSyncExternalStore(subscribe, () => rateApp.promptOpen);
  const titleId = useId();
  const scroller = useFocusableWhenOverflowing();
  const choose = (choice: RateAppChoice) => void rateApp.choose(choice);
  useEffect(() => {
    if (!open) return;
    return navigator.addBackInterceptor(navigator.top, () => {
      void rateApp.choose('later');
      return true;
    });
  }, [open, navigator, rateApp]);
  return (
    <Dialog
      open={open}
      onClose={() => choose('later')}
      scroll="paper"
      aria-labelledby={titleId}
      slotProps={{ root: closingRoot(open), paper: { sx: { p: '24px', gap: '20px' } } }}
    >
      <DialogTitle id={titleId} sx={{ p: 0 }}>
        {messages.text('rateAppTitle')}
      </DialogTitle>
      {/* Three lines of the message at least, however short the window, scrolled within (with
          the keyboard too). */}
      <DialogContent ref={scroller} sx={{ p: 0, minHeight: '4.5em' }}>
        <DialogContentText>{rateApp.promptMessage}</DialogContentText>
      </DialogContent>
      {/* The answers in the dialog's text colour: the primary colour reaches only 3.4:1 on it. */}
      <DialogActions
        sx={{
          p: 0,
          flexWrap: 'wrap',
          rowGap: '8px',
          '& .MuiButton-root': { color: 'text.primary' },
        }}
      >
        <Button onClick={() => choose('rate')}>{messages.text('rate')}</Button>
        <Button onClick={() => choose('later')}>{messages.text('maybeLater')}</Button>
        <Button onClick={() => choose('never')}>{messages.text('noThanks')}</Button>
      </DialogActions>
    </Dialog>
  );
}
