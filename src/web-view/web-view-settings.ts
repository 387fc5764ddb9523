import type { WebViewSettings } from '../platform/web-view/web-view';

const activity: WebViewSettings = Object.freeze({
  javaScriptEnabled: true,
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  supportZoom: true,
  cacheEnabled: true,
  verticalScrollBarEnabled: true,
  horizontalScrollBarEnabled: true,
  incognito: false,
  transparentBackground: false,
  android: Object.freeze({
    textZoom: 100,
    builtInZoomControls: true,
    displayZoomControls: false,
    domStorageEnabled: true,
    databaseEnabled: true,
    useWideViewPort: false,
    useHybridComposition: true,
    loadWithOverviewMode: false,
  }),
  ios: Object.freeze({
    allowsInlineMediaPlayback: true,
    allowsBackForwardNavigationGestures: true,
    allowsLinkPreview: true,
    enableViewportScale: false,
  }),
});

/** A page from outside is laid out as the site meant it: overview mode and viewport scaling on. */
const internal: WebViewSettings = Object.freeze({
  ...activity,
  android: Object.freeze({ ...activity.android, loadWithOverviewMode: true }),
  ios: Object.freeze({ ...activity.ios, enableViewportScale: true }),
});

/** The one settings record of each web view: the activity's, or the internal web view's. */
export function webViewSettings(view: 'activity' | 'internal'): WebViewSettings {
  return view === 'activity' ? activity : internal;
}
