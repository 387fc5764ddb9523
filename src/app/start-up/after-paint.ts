import { createElement } from 'react';
import type { AnyActivityType, TypeNameOf } from '../../config/activity-types/activity-types';
import type { dashboardType } from '../../config/activity-types/dashboard-type';
import type { BaseActivityModel } from '../../config/base-activity-model';
import { screenModelOf } from '../../config/screen-records';
import type { ThemeRecipe } from '../../config/themes';
import type { AdsTestModeSettings } from '../../platform/mobile-ads/test-mode-sdk/ads-test-mode-settings';
import type { Preferences } from '../../platform/preferences/preferences';
import type { AudioEngineAdapters } from '../platform-services';
import type { FirstChunkModelOf, ScreenModelOf, ScreenOf } from '../screen-modules';

/*
 * What runs only after the first paint, and the import of every chunk that is fetched on
 * demand from then on (but the ads start-up's, which every navigation waits for, so it is
 * fetched beside this one). This module is a chunk of its own, fetched right after the first paint
 * (`after-paint-code.ts`), so that the first chunk carries neither this code nor the list of
 * the files each of those chunks needs beside it.
 */

export { initFirebase } from '../../platform/firebase-analytics/firebase-analytics-web';
export { webAppUpdates } from '../../platform/app-updates/app-updates-web';
export { RateApp } from '../../shell/rate-app/rate-app';
export { PlaybackMemory } from '../../audio/playback-memory';
export { RateAppPrompt } from '../../shell/rate-app/rate-app-prompt';
export { UpdatePrompt } from '../../shell/snackbar/update-prompt';

/** The activity types whose screens are chunks of their own: all but the first screen's. */
type ChunkedType = Exclude<AnyActivityType, typeof dashboardType>;

/** The screens that are chunks of their own, each drawn with its type's whole model. */
type ScreenChunks = {
  readonly [D in ChunkedType as TypeNameOf<D>]: () => Promise<ScreenOf<ScreenModelOf<D>>>;
};

const podcastScreenCode = () => import('../../podcast/podcast-activity-widget');

const screenChunks: ScreenChunks = {
  AudioPlayerModel: async () =>
    (await import('../../audio-player/audio-player-activity-widget')).AudioPlayerActivityWidget,
  WebViewModel: async () =>
    (await import('../../web-view/web-view-activity-widget')).WebViewActivityWidget,
  PodcastModel: async () => (await podcastScreenCode()).PodcastActivityWidget,
  AboutModel: async () => (await import('../../about/about-activity-widget')).AboutActivityWidget,
};

/** `Screen` drawn for a configured model, given the model with its screen settings. */
function withScreenModel(Screen: ScreenOf<BaseActivityModel>): ScreenOf<BaseActivityModel> {
  return function ScreenOfModel(props: { model: BaseActivityModel }) {
    return createElement(Screen, { model: screenModelOf(props.model) });
  };
}

/**
 * The code of each screen that is a chunk of its own, by its models' type name: the screen
 * drawn for the first chunk's models, each given its screen settings on the way in.
 */
export const screenCode = Object.fromEntries(
  Object.entries(screenChunks).map(([typeName, load]) => [
    typeName,
    async () => withScreenModel((await load()) as ScreenOf<BaseActivityModel>),
  ]),
) as unknown as {
  readonly [D in ChunkedType as TypeNameOf<D>]: () => Promise<ScreenOf<FirstChunkModelOf<D>>>;
};

export const warmAudioPlayerList = async (themes: ReadonlySet<ThemeRecipe>) =>
  (await import('../../audio-player/audio-player-warm-up')).warmAudioPlayerList(themes);

export const warmPodcastScreen = async () => (await podcastScreenCode()).warmPodcastScreen();

export const browserWebViewServicesCode = () => import('../browser-web-view-services');

export const audioEngineModule = () => import('../audio-engine');

export const nowPlayingPartsCode = () => import('../now-playing-parts');

export const webNetworkAdapters = async () =>
  (await import('../network-adapters-web')).createWebNetworkAdapters();

export async function webAudioEngineAdapters(): Promise<AudioEngineAdapters> {
  const [{ webMediaSession }, { webTemporaryFiles }, { webMediaArtwork }] = await Promise.all([
    import('../../platform/media-session/media-session-web'),
    import('../../platform/temporary-files/temporary-files-web'),
    import('../../platform/media-session/media-artwork-web'),
  ]);
  return {
    mediaSession: () => webMediaSession(),
    mediaArtwork: () => webMediaArtwork(),
    temporaryFiles: () => webTemporaryFiles(),
  };
}

export const openWebAdsPlatform = async (
  testMode: AdsTestModeSettings,
  preferences: () => Promise<Preferences>,
) =>
  (await import('../../platform/ads-platform/ads-platform-web')).webAdsPlatform(
    testMode,
    preferences,
  );
