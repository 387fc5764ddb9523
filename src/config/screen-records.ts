import { AboutModel, AudioPlayerModel, PodcastModel, WebViewModel } from './activity-models';
import { AudiosListContentSource } from './audios-list-content-source';
import type { BaseActivityModel } from './base-activity-model';
import { asset, track } from './compile-app-config';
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
 * first chunk's records leave empty. Built on first ask; the same object for every later ask
 * about the same model.
 */
export function screenModelOf<M extends BaseActivityModel>(model: M): M {
  let built = screenModels.get(model);
  if (!built) {
    built = withScreenSettings(model, screenSettings);
    screenModels.set(model, built);
  }
  return built as M;
}

/**
 * `model` with its screen settings from `screens`; the model itself when it has none there.
 */
export function withScreenSettings<M extends BaseActivityModel>(
  model: M,
  screens: ScreenSettings,
): M {
  const setting = Object.hasOwn(screens, model.routeName) ? screens[model.routeName] : null;
  if (setting?.type === 'audioPlayer' && model instanceof AudioPlayerModel) {
    const tracks = Object.freeze(setting.tracks.map(track));
    return model.copyWith({ contentSource: new AudiosListContentSource(tracks) });
  }
  if (setting?.type === 'webview' && model instanceof WebViewModel) {
    return model.copyWith({ initialUrl: asset(setting.initialUrl) });
  }
  if (setting?.type === 'podcast' && model instanceof PodcastModel) {
    return model.copyWith({ feedUrl: setting.feedUrl });
  }
  if (setting?.type === 'about' && model instanceof AboutModel) {
    const { developerName, developerPageUrl, aboutText, privacyPolicyUrl } = setting;
    return model.copyWith({ developerName, developerPageUrl, aboutText, privacyPolicyUrl });
  }
  return model;
}
