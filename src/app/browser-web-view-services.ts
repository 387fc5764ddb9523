import { webPackagedAssets } from '../platform/packaged-assets/packaged-assets-web';
import { webWebView } from '../platform/web-view/iframe/web-view-web';
import { PackagedTextStore } from '../web-view/packaged-text-store';
import type { WebViewServices } from '../web-view/web-view-services';

/** The iframe web view over the app's own files: it serves the browser and the native shells. */
export function browserWebViewServices(): WebViewServices {
  const assets = webPackagedAssets();
  return {
    webView: webWebView(),
    texts: new PackagedTextStore(assets),
    packagedRoot: assets.urlOf(''),
  };
}
