import { WebViewModel } from '../config/activity-models';
import type { BaseActivity } from '../config/activities';
import type { BaseActivityModel } from '../config/base-activity-model';
import { developerLog } from '../core/log';
import type { NavigationDecision } from '../platform/web-view/web-view';

/** Where a link in the builder's scheme points. */
export interface InAppLinkTarget {
  /** "/" + the folder name. */
  readonly routeName: string;
  /** From the first "/" after the folder name on ("/" included), or empty. */
  readonly pagePath: string;
}

/** Reads the text between the first "://" and the next one (normally the rest of the link). */
export function parseInAppLink(url: string): InAppLinkTarget {
  const start = url.indexOf('://');
  const rest = start < 0 ? url : url.slice(start + 3);
  const end = rest.indexOf('://');
  const target = end < 0 ? rest : rest.slice(0, end);
  const slash = target.indexOf('/');
  return slash < 0
    ? { routeName: `/${target}`, pagePath: '' }
    : { routeName: `/${target.slice(0, slash)}`, pagePath: target.slice(slash) };
}

export interface InAppLinkDeps {
  readonly activityList: readonly BaseActivity[];
  /** Opens the activity as if it were chosen from a menu. */
  openActivity(model: BaseActivityModel): Promise<void>;
  /** Opens the page `pagePath` of a web view activity on a new screen. */
  openWebViewPage(model: WebViewModel, pagePath: string): Promise<void>;
}

/**
 * Follows a link in the builder's scheme: a page path of a web view activity opens that page,
 * anything else opens the activity of the route; a route no activity has does nothing. Answers
 * the web view "cancel", or "allow" after writing the text of an error on the way to the
 * developer log.
 */
export async function followInAppLink(
  url: string,
  deps: InAppLinkDeps,
): Promise<NavigationDecision> {
  try {
    const { routeName, pagePath } = parseInAppLink(url);
    const activity = deps.activityList.find((a) => a.model.routeName === routeName);
    if (!activity) return 'cancel';
    const model = activity.model;
    if (model instanceof WebViewModel && pagePath !== '') {
      await deps.openWebViewPage(model, pagePath);
    } else {
      await deps.openActivity(model);
    }
    return 'cancel';
  } catch (error) {
    developerLog(error instanceof Error ? error.message : String(error));
    return 'allow';
  }
}
