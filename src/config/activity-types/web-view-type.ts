/*
 * Builds the web page's model in two steps: first without `initialUrl`, then as a copy that has it
 * once the screen's settings arrive.
 */
import { WebViewActivity } from '../activities';
import { WebViewModel, type WebViewModelFields } from '../activity-models';
import { asset } from '../asset-paths';
import { firstChunkModel, withScreenFields, type ActivityType } from './activity-type';

/** A packaged web page; which page is its screen's own setting. */
export const webViewType: ActivityType<'webview', WebViewModel, 'initialUrl', 'initialUrl'> = {
  screenSettingKeys: ['initialUrl'],
  model: (activity, common) =>
    firstChunkModel<WebViewModelFields, WebViewModel, 'initialUrl'>(WebViewModel, {
      ...common,
      options: Object.freeze(activity.options),
    }),
  Activity: WebViewActivity,
  // The setting is a path under assets/: "site/index.html" becomes
  // "downloaded_assets/site/index.html" before it enters the model.
  screenModel: (model, settings) =>
    withScreenFields<WebViewModel, 'initialUrl'>(model, { initialUrl: asset(settings.initialUrl) }),
};
