import { createElement, type ComponentType } from 'react';
import type { BaseActivityModel } from '../config/base-activity-model';
import { screenModelOf } from '../config/screen-records';
import type { AdsTestModeSettings } from '../platform/mobile-ads/test-mode-sdk/ads-test-mode-settings';
import type { Preferences } from '../platform/preferences/preferences';
import type { AudioEngineAdapters } from './platform-services';

/*
 * What runs only after the first paint, and the import of every chunk that is fetched on
 * demand from then on (but the ads start-up's, which every navigation waits for, so it is
 * fetched beside this one). This module is a chunk of its own, fetched right after the first paint
 * (`after-paint-code.ts`), so that the first chunk carries neither this code nor the list of
 * the files each of those chunks needs beside it.
 */

export { initFirebase } from '../platform/firebase-analytics/firebase-analytics-web';
export { webAppUpdates } from '../platform/app-updates/app-updates-web';
export { RateApp } from '../shell/rate-app/rate-app';
export { PlaybackMemory } from '../audio/playback-memory';
export { RateAppPrompt } from '../shell/rate-app/rate-app-prompt';
export { UpdatePrompt } from '../shell/snackbar/update-prompt';

/** A screen given the model with its screen settings, for the configured model it is opened with. */
function withScreenModel<M extends BaseActivityModel>(
  Screen: ComponentType<{ model: M }>,
): ComponentType<{ model: M }> {
  return function ScreenOfModel(props: { model: M }) {
    return createElement(Screen, { model: screenModelOf(props.model) });
  };
}

export const audioPlayerScreen = async () =>
  withScreenModel(
    (await import('../audio-player/audio-player-activity-widget')).AudioPlayerActivityWidget,
  );

export const audioPlayerWarmUpCode = () => import('../audio-player/audio-player-warm-up');

export const webViewScreen = async () =>
  withScreenModel((await import('../web-view/web-view-activity-widget')).WebViewActivityWidget);

export const podcastScreenCode = () => import('../podcast/podcast-activity-widget');

export const podcastScreen = async () =>
  withScreenModel((await podcastScreenCode()).PodcastActivityWidget);

export const aboutScreen = async () =>
  withScreenModel((await import('../about/about-activity-widget')).AboutActivityWidget);

export const browserWebViewServicesCode = () => import('./browser-web-view-services');

export const audioEngineModule = () => import('./audio-engine');

export const nowPlayingPartsCode = () => import('./now-playing-parts');

export const webNetworkAdapters = async () =>
  (await import('./network-adapters-web')).createWebNetworkAdapters();

export async function webAudioEngineAdapters(): Promise<AudioEngineAdapters> {
  const [{ webMediaSession }, { webTemporaryFiles }, { webMediaArtwork }] = await Promise.all([
    import('../platform/media-session/media-session-web'),
    import('../platform/temporary-files/temporary-files-web'),
    import('../platform/media-session/media-artwork-web'),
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
  (await import('../platform/ads-platform/ads-platform-web')).webAdsPlatform(testMode, preferences);
