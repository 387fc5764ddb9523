import type { ActivityConfig } from '../app-config-schema';
import { aboutType } from './about-type';
import type { ActivityConfigOf } from './activity-type';
import { audioPlayerType } from './audio-player-type';
import { dashboardType } from './dashboard-type';
import { podcastType } from './podcast-type';
import { webViewType } from './web-view-type';

/**
 * Every activity type the configuration can name, by its configuration's `type`, each declared
 * once in a file of its own: the compiler, the build's split of the screen settings, the
 * screens' models and the app's screen table all come from this list.
 */
export const activityTypes = {
  dashboard: dashboardType,
  audioPlayer: audioPlayerType,
  webview: webViewType,
  podcast: podcastType,
  about: aboutType,
} satisfies {
  readonly [T in ActivityConfig['type']]: {
    readonly screenSettingKeys: readonly (keyof ActivityConfigOf<T>)[];
  };
};

/** The descriptor of one of the list's types. */
export type AnyActivityType = (typeof activityTypes)[ActivityConfig['type']];

/** The type name of the models of an activity type ("PodcastModel", ...). */
export type TypeNameOf<D extends AnyActivityType> = ReturnType<D['screenModel']>['typeName'];
