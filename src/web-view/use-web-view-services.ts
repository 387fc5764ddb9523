import { use, useContext } from 'react';
import { WebViewServicesContext, type WebViewServices } from './web-view-services';

/**
 * The web views' services; suspends the calling screen until they have loaded. Kept out of
 * `web-view-services`, which the root app's first chunk carries for its context.
 */
export function useWebViewServices(): WebViewServices {
  const load = useContext(WebViewServicesContext);
  if (!load) throw new Error('No web view services above this component');
  return use(load());
}
