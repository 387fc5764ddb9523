import type { NavigationDecision } from '../platform/web-view/web-view';
import { linkDecision } from './link-decision';

export interface LinkHookDeps {
  /** The address the app's packaged files are served under. */
  readonly packagedRoot: string;
  /** Hands the address to another application; started, never awaited. */
  openExternal(url: string): Promise<void>;
  followInAppLink(url: string): Promise<NavigationDecision>;
}

/**
 * The web view activity's navigation decision hook: the link rules and their actions. A failure
 * to open an outside address does not change the answer; it is left unhandled, so it reaches
 * crash reporting and the page stays where it is.
 */
export function webViewLinkHook(deps: LinkHookDeps): (url: string) => Promise<NavigationDecision> {
  return async (url) => {
    const { answer, action } = linkDecision(url, deps.packagedRoot);
    switch (action.kind) {
      case 'openExternal':
        void deps.openExternal(action.url);
        return answer;
      case 'inAppLink':
        return deps.followInAppLink(url);
      case 'none':
        return answer;
    }
  };
}
