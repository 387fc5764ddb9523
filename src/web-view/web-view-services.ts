import { createContext } from 'react';
import type { WebView } from '../platform/web-view/web-view';
import type { PackagedTextStore } from './packaged-text-store';

/** What the web views are built from. */
export interface WebViewServices {
  readonly webView: WebView;
  readonly texts: PackagedTextStore;
  /** The address the packaged files are served under (ends in "/"). */
  readonly packagedRoot: string;
}

/**
 * Loads the web views' services, once; the root app offers it. It is a promise so that their
 * code loads with the first screen that shows a web view, not with the app.
 */
export type WebViewServicesLoader = () => Promise<WebViewServices>;

export const WebViewServicesContext = createContext<WebViewServicesLoader | null>(null);
