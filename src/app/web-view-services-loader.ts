import type { WebViewServices, WebViewServicesLoader } from '../web-view/web-view-services';
import { afterPaintCode } from './start-up/after-paint-code';
import { settled } from '../core/settled';

let loading: Promise<WebViewServices> | undefined;

/**
 * Loads the web views' services and their adapters' code, once for the process. A load that
 * fails is forgotten, so that the next ask (the screen's "Try again") starts over; one that
 * has ended answers a settled promise, so that a screen reading it renders at once.
 */
export const loadWebViewServices: WebViewServicesLoader = () =>
  (loading ??= afterPaintCode()
    .then((code) => code.browserWebViewServicesCode())
    .then(
      (code) => (loading = settled(code.browserWebViewServices())),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

/**
 * The code of a screen that shows a web view, settling once the web views' services have
 * loaded too, so that the screen renders at once; both are fetched at the same time.
 */
export async function withWebViewServices<M>(screen: Promise<M>): Promise<M> {
  const [module] = await Promise.all([screen, loadWebViewServices()]);
  return module;
}
