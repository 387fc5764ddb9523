import { useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCubitState } from '../core/cubit-hooks';
import type { WebViewPage, WebViewSettings } from '../platform/web-view/web-view';
import { WebViewRefreshing } from './internal-web-view-state';
import { InternalWebViewScope } from './internal-web-view-scope';
import { WebViewFrame } from './web-view-frame';
import { webViewSettings } from './web-view-settings';
import { useMessages } from '../shell/messages/messages';

/** A path inside the app ("/privacy/index.html") is a packaged page; anything else an address. */
function pageOf(url: string): WebViewPage {
  return /^\/(?!\/)/.test(url) ? { asset: url } : { url };
}

/** The widget's state: its settings, built once and never replaced. */
function useWebViewWidgetState(): { readonly settings: WebViewSettings } {
  const [state] = useState(() => ({ settings: webViewSettings('internal') }));
  return state;
}

/**
 * The internal web view's body: the page, and over it a centred progress indicator while the
 * holder is loading. It has no decision hook: every link followed loads inside.
 */
export function WebViewWidget(props: { url: string }): ReactNode {
  const messages = useMessages();
  const cubit = InternalWebViewScope.useCubit();
  const { settings } = useWebViewWidgetState();
  const loading = useCubitState(cubit) instanceof WebViewRefreshing;
  const initialPage = useMemo(() => pageOf(props.url), [props.url]);
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <WebViewFrame
        initialPage={initialPage}
        settings={settings}
        title={messages.text('webPage')}
        holder={cubit}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {/* A stroke of 4 at the toolkit's 36 by 36, in the indicator's 44-unit drawing. */}
        {loading && (
          <CircularProgress
            aria-label={messages.text('loading')}
            size={36}
            thickness={(4 * 44) / 36}
          />
        )}
      </Box>
    </Box>
  );
}
