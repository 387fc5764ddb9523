import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import SnackbarContent from '@mui/material/SnackbarContent';
import { pagesBottomProperty } from '../navigation/navigator-view';
import { useMessages } from '../messages/messages';

/**
 * The offer of a new version, in a snack bar's look, on a strip of its own below every page:
 * the pages end above it, so it covers none of their controls. "Later" puts it away for this
 * run; "Reload" takes the new version.
 */
export default function UpdateSnackbar(props: { onReload(): void; onLater(): void }): ReactNode {
  const messages = useMessages();
  const strip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    const { style } = document.documentElement;
    const keepFree = () => style.setProperty(pagesBottomProperty, `${element.offsetHeight}px`);
    keepFree();
    const observer = new ResizeObserver(keepFree);
    observer.observe(element);
    return () => {
      observer.disconnect();
      style.removeProperty(pagesBottomProperty);
    };
  }, []);
  return (
    <Box
      ref={strip}
      sx={{
        position: 'fixed',
        insetInline: 0,
        bottom: 0,
        display: 'flex',
        justifyContent: 'center',
        p: '8px',
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <SnackbarContent
        message={messages.text('newVersion')}
        action={
          <>
            <Button color="inherit" size="small" onClick={props.onLater}>
              {messages.text('later')}
            </Button>
            <Button color="inherit" size="small" onClick={props.onReload}>
              {messages.text('reload')}
            </Button>
          </>
        }
      />
    </Box>
  );
}
