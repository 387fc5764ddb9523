import type { ActivityConfig, AppConfig, TrackConfig } from './app-config-schema';

/**
 * The settings of an activity that only its screen reads (a player's tracks, a page's address,
 * a feed's address, About's texts), by the activity's route name. The first chunk carries the
 * configuration without them; they come with the screens' code.
 */
export type ScreenSettings = Readonly<
  Record<
    string,
    | { readonly type: 'audioPlayer'; readonly tracks: readonly TrackConfig[] }
    | { readonly type: 'webview'; readonly initialUrl: string }
    | { readonly type: 'podcast'; readonly feedUrl: string }
    | {
        readonly type: 'about';
        readonly developerName: string;
        readonly developerPageUrl: string;
        readonly aboutText: string;
        readonly privacyPolicyUrl: string;
      }
  >
>;

type Setting = ScreenSettings[string];

function settingOf(activity: ActivityConfig): [Setting, ActivityConfig] | null {
  switch (activity.type) {
    case 'audioPlayer':
      return [
        { type: activity.type, tracks: activity.tracks },
        { ...activity, tracks: [] },
      ];
    case 'webview':
      return [
        { type: activity.type, initialUrl: activity.initialUrl },
        { ...activity, initialUrl: '' },
      ];
    case 'podcast':
      return [
        { type: activity.type, feedUrl: activity.feedUrl },
        { ...activity, feedUrl: '' },
      ];
    case 'about': {
      const { developerName, developerPageUrl, aboutText, privacyPolicyUrl } = activity;
      return [
        { type: activity.type, developerName, developerPageUrl, aboutText, privacyPolicyUrl },
        {
          ...activity,
          developerName: '',
          developerPageUrl: '',
          aboutText: '',
          privacyPolicyUrl: '',
        },
      ];
    }
    case 'dashboard':
      return null;
  }
}

/**
 * Splits a configuration (at build time) into the one the first chunk carries, whose
 * activities have their screen settings left empty, and those settings.
 */
export function splitScreenSettings(config: AppConfig): {
  readonly firstScreen: AppConfig;
  readonly screens: ScreenSettings;
} {
  const screens: Record<string, Setting> = {};
  const activities = config.activities.map((activity) => {
    const split = settingOf(activity);
    if (split === null) return activity;
    screens[activity.routeName] = split[0];
    return split[1];
  });
  return { firstScreen: { ...config, activities }, screens };
}
