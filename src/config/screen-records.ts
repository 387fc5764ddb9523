import { activityTypes } from './activity-types/activity-types';
import type { BaseActivityModel } from './base-activity-model';
import type { ScreenSettings } from './screen-settings';

declare const __APP_SCREEN_SETTINGS__: ScreenSettings;

/**
 * The screen settings of this build's activities, injected at build time as one constant,
 * read only by the code that comes after the first screen.
 */
const screenSettings: ScreenSettings = __APP_SCREEN_SETTINGS__;

const screenModels = new WeakMap<BaseActivityModel, BaseActivityModel>();

/**
 * The model a screen is built with: the configured `model` with its screen settings, which the
 * first chunk's records leave out. Built on first ask; the same object for every later ask
 * about the same model.
 */
export function screenModelOf(model: BaseActivityModel): BaseActivityModel {
  let built = screenModels.get(model);
  if (!built) {
    built = withScreenSettings(model, screenSettings);
    screenModels.set(model, built);
  }
  return built;
}

/**
 * `model` with its screen settings from `screens`, by its type; the model itself when
 * `screens` has none for its route.
 */
export function withScreenSettings(
  model: BaseActivityModel,
  screens: ScreenSettings,
): BaseActivityModel {
  if (!Object.hasOwn(screens, model.routeName)) return model;
  const { type, ...settings } = screens[model.routeName];
  // The settings of a route are those of the activity configured there, the one whose model
  // `model` is: its type's entry builds its screen's model from them.
  return (activityTypes[type] as ScreenModelBuilding).screenModel(model, settings);
}

/** What building a screen's model takes of an activity type. */
interface ScreenModelBuilding {
  screenModel(model: BaseActivityModel, settings: object): BaseActivityModel;
}
