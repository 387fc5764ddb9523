import type { Theme } from '@mui/material/styles';
import type {
  AboutModel,
  AudioPlayerModel,
  DashboardModel,
  PodcastModel,
  WebViewModel,
} from '../config/activity-models';
import type { BaseActivity } from '../config/activities';
import { appConfig } from '../config/app-config';
import type { ColorScheme } from '../config/color-scheme';
import { appRecords } from '../config/records';
import { screenModelOf } from '../config/screen-records';
import type { ThemeRecipe } from '../config/themes';
import { fallbackLocale } from '../shell/language/supported-locales-helper';
import { toolkitTheme } from '../shell/toolkit/toolkit-theme';

/*
 * The default app's records under their configured names, for the tests written against that
 * app (unit tests always compile the default app, whatever APP_NAME says).
 */

export { buildAppModel } from '../config/records';

export const routeNames = Object.freeze({
  audioPlayer: '/audioplayer_1655144136_549bc824f2',
  webView: '/custompage_1655144537_195aa81d1d',
  podcast: '/podcast_1706885315_5c5d3521a5',
  dashboard: '/dashboard_1655134568_6c2180858b',
  about: '/about',
});

export const appTitle = 'Recitation Player';

/**
 * A record by its configured name, which ends in the activity's id: type + "Activity" + id,
 * type + "Model" + id, or type + "Activity" + id + "Theme" for the activity's own theme. A
 * model is the one its screen is built with, its screen settings in.
 */
function record<T>(name: string): () => T {
  return () => {
    const index = appConfig.activities.findIndex((a) => name.includes(a.id));
    const activity = appRecords().appModel.activityList[index];
    if (activity === undefined) throw new Error(`The default app has no record ${name}`);
    if (name.endsWith('Theme')) return activity.model.theme as T;
    return (name.includes('Model') ? screenModelOf(activity.model) : activity) as T;
  };
}

export const audioPlayerModel1727386440041113 = record<AudioPlayerModel>(
  'audioPlayerModel1727386440041113',
);
export const webviewModel1727386440058739 = record<WebViewModel>('webviewModel1727386440058739');
export const podcastModel1727386440065864 = record<PodcastModel>('podcastModel1727386440065864');
export const dashboardModel1727386440072288 = record<DashboardModel>(
  'dashboardModel1727386440072288',
);
export const aboutModel1727386440079217 = record<AboutModel>('aboutModel1727386440079217');
const audioPlayerActivity1727386440041113Theme = record<ThemeRecipe>(
  'audioPlayerActivity1727386440041113Theme',
);

export const activityList = (): readonly BaseActivity[] => appRecords().appModel.activityList;
export const appDrawer = () => appRecords().appModel.appDrawer;
export const globalThemeRecipe = (): ThemeRecipe => appRecords().appModel.theme;
/** An activity theme of the default app (they are all built alike). */
export const activityThemeRecipe = (): ThemeRecipe => audioPlayerActivity1727386440041113Theme();
/** The toolkit's themes of those, in English. */
export const globalTheme = (): Theme => toolkitTheme(globalThemeRecipe(), fallbackLocale, null);
export const activityTheme = (): Theme => toolkitTheme(activityThemeRecipe(), fallbackLocale, null);
export const globalColorScheme = (): ColorScheme => appRecords().globalColorScheme;
