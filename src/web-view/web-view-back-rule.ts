import type { WebViewController } from '../platform/web-view/web-view';
import { errorPageStem } from './error-page';

/**
 * The web view activity's answer to a back request, as a back interceptor (true: handled). The
 * web view first moves back in its own history: two steps from the error page, so that the page
 * that failed behind it is skipped, else one. When it cannot, a mounted screen lets the back
 * request through, so the navigator pops it or, at the root, asks the platform to close the app;
 * a screen that is gone does nothing.
 */
export function webViewBackRule(
  controller: WebViewController | null,
  isMounted: () => boolean,
): boolean {
  if (controller) {
    const url = controller.getUrl();
    const steps = url !== null && url.includes(errorPageStem) ? -2 : -1;
    if (controller.canGoBackOrForward(steps)) {
      controller.goBackOrForward(steps);
      return true;
    }
  }
  return !isMounted();
}
