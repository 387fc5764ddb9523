import type { ActivityType } from './activity-types/activity-type';
import { activityTypes } from './activity-types/activity-types';
import type { ActivityConfig, AppConfig } from './app-config-schema';

/** The configuration keys that only the screen of an activity of type `D` reads. */
type ScreenKeysOf<D> = D extends ActivityType<infer _T, infer _M, infer K> ? K : never;

/** An activity's configuration as the first chunk carries it: without its screen settings. */
export type FirstChunkActivityConfig = {
  [T in ActivityConfig['type']]: Omit<
    Extract<ActivityConfig, { type: T }>,
    ScreenKeysOf<(typeof activityTypes)[T]>
  >;
}[ActivityConfig['type']];

/** The configuration the first chunk carries: every activity without its screen settings. */
export type FirstChunkAppConfig = Omit<AppConfig, 'activities'> & {
  readonly activities: readonly FirstChunkActivityConfig[];
};

/** The screen settings of an activity of type `T`, tagged with its type. */
type ScreenSettingOf<T extends ActivityConfig['type']> = { readonly type: T } & Pick<
  Extract<ActivityConfig, { type: T }>,
  ScreenKeysOf<(typeof activityTypes)[T]>
>;

/**
 * The settings of each activity that only its screen reads (a player's tracks, a page's
 * address, a feed's address, About's texts), by the activity's route name. The first chunk
 * carries the configuration without them; they come with the screens' code.
 */
export type ScreenSettings = Readonly<
  Record<string, { [T in ActivityConfig['type']]: ScreenSettingOf<T> }[ActivityConfig['type']]>
>;

/**
 * Splits a configuration (at build time) into the one the first chunk carries, whose
 * activities leave out the keys their type names as screen settings, and those settings.
 */
export function splitScreenSettings(config: AppConfig): {
  readonly firstScreen: FirstChunkAppConfig;
  readonly screens: ScreenSettings;
} {
  const screens: Record<string, ScreenSettings[string]> = {};
  const activities = config.activities.map((activity) => {
    const keys: readonly string[] = activityTypes[activity.type].screenSettingKeys;
    if (keys.length === 0) return activity;
    const entries = Object.entries(activity);
    screens[activity.routeName] = {
      type: activity.type,
      ...Object.fromEntries(entries.filter(([key]) => keys.includes(key))),
    } as ScreenSettings[string];
    return Object.fromEntries(
      entries.filter(([key]) => !keys.includes(key)),
    ) as FirstChunkActivityConfig;
  });
  return { firstScreen: { ...config, activities }, screens };
}
