import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import type {
  NavigationDecision,
  WebViewPage,
  WebViewSettings,
} from '../platform/web-view/web-view';
import { errorPageStem, errorPagePath } from './error-page';
import type { PullToRefresh } from './pull-to-refresh';
import type { WebViewHolder } from './web-view-refresh-cubit';
import { useWebViewServices } from './use-web-view-services';
import { useMessages } from '../shell/messages/messages';

export interface WebViewFrameProps {
  readonly initialPage: WebViewPage;
  readonly settings: WebViewSettings;
  /** The view's accessible name. */
  readonly title: string;
  readonly holder: WebViewHolder;
  readonly shouldOverrideUrlLoading?: (url: string) => Promise<NavigationDecision>;
}

/**
 * A web view filling its parent, wired to its holder as both web views use it: the controller
 * goes to the holder, progress and the end of loading to its refresh state, and a load error
 * shows the packaged error page. The view is made once; later props change only what the
 * callbacks read.
 */
export function WebViewFrame(props: WebViewFrameProps): ReactNode {
  const { webView } = useWebViewServices();
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { holder } = props;

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const { initialPage, settings, title, shouldOverrideUrlLoading } = latest.current;
    const handle = webView.create(element, {
      initialPage,
      settings,
      title,
      onCreated: (controller) => holder.webViewCreated(controller),
      onLoadStop: () => holder.finishRefreshing(),
      onLoadError: (url) => {
        // The error page itself failing must not load it again and again.
        if (!url.includes(errorPageStem)) holder.webViewController?.loadAsset(errorPagePath);
        holder.finishRefreshing();
      },
      onProgressChanged: (progress) => holder.updateProgress(progress),
      shouldOverrideUrlLoading:
        shouldOverrideUrlLoading &&
        ((url) => latest.current.shouldOverrideUrlLoading?.(url) ?? Promise.resolve('allow')),
      onPullToRefresh: () => holder.pullToRefresh.beginRefreshing(),
    });
    return () => handle.dispose();
  }, [webView, holder]);

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box ref={host} sx={{ position: 'absolute', inset: 0 }} />
      <RefreshIndicator pullToRefresh={holder.pullToRefresh} />
    </Box>
  );
}

/** The pull-to-refresh indicator: a small disc at the top while a refresh runs. */
function RefreshIndicator(props: { pullToRefresh: PullToRefresh }): ReactNode {
  const messages = useMessages();
  const { pullToRefresh } = props;
  const refreshing = useSyncExternalStore(
    (onChange) => {
      const subscription = pullToRefresh.refreshing$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => pullToRefresh.refreshing,
  );
  if (!refreshing) return null;
  return (
    <Paper
      elevation={6}
      sx={{
        position: 'absolute',
        top: 16,
        left: '50%',
        transform: 'translateX(-50%)',
        width: 40,
        height: 40,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: '#fff',
      }}
    >
      <CircularProgress aria-label={messages.text('refreshing')} size={24} thickness={5} />
    </Paper>
  );
}
