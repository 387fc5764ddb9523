import { createContext, useContext } from 'react';
import { webPackagedAssets } from '../platform/packaged-assets-web';
import type { WebView } from '../platform/web-view';
import { webWebView } from '../platform/web-view-web';
import { PackagedTextStore } from './packaged-text-store';

/** What the web views are built from. */
export interface WebViewServices {
  readonly webView: WebView;
  readonly texts: PackagedTextStore;
  /** The address the packaged files are served under (ends in "/"). */
  readonly packagedRoot: string;
}

const WebViewServicesContext = createContext<WebViewServices | null>(null);

let browserServices: WebViewServices | undefined;

/** The iframe web view over the app's own files: it serves the browser and the native shells. */
function browserWebViewServices(): WebViewServices {
  if (!browserServices) {
    const assets = webPackagedAssets();
    browserServices = {
      webView: webWebView(),
      texts: new PackagedTextStore(assets),
      packagedRoot: assets.urlOf(''),
    };
  }
  return browserServices;
}

/** The services provided above, or else the browser's, made on first use. */
export function useWebViewServices(): WebViewServices {
  return useContext(WebViewServicesContext) ?? browserWebViewServices();
}
