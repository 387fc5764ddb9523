import { createElement } from 'react';
import type { TypeNameOf } from '../../config/activity-types/activity-types';
import type { BaseActivityModel } from '../../config/base-activity-model';
import { screenModelOf } from '../../config/screen-records';
import type { AdsTestModeSettings } from '../../platform/mobile-ads/test-mode-sdk/ads-test-mode-settings';
import type { Preferences } from '../../platform/preferences/preferences';
import type { AudioEngineAdapters } from '../platform-services';
import type { ChunkedType, ScreenModelOf, ScreenOf, WarmUpStep } from '../screen-modules';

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

/** A screen that is a chunk of its own, for the models of type `M`. */
export interface ScreenChunk<M> {
  /** The screen's code. */
  screen(): Promise<ScreenOf<M>>;
  /** Whether the screen shows web views: their services are fetched beside its code. */
  readonly webViews?: true;
  /**
   * What starts ahead, at idle once the screen's code is in, that its first draw would
   * otherwise wait for or work out on the tap; each step at an idle moment of its own, so that
   * none makes a long task.
   */
  readonly warmUps?: readonly WarmUpStep[];
}

const podcastScreenCode = () => import('../../podcast/podcast-activity-widget');

/**
 * The screen of each activity type but the first screen's, by its models' type name, each
 * written for its type's whole model.
 */
export type ScreenChunks = {
  readonly [D in ChunkedType as TypeNameOf<D>]: ScreenChunk<ScreenModelOf<D>>;
};

const screenChunks: ScreenChunks = {
  AudioPlayerModel: {
    screen: async () =>
      (await import('../../audio-player/audio-player-activity-widget')).AudioPlayerActivityWidget,
    warmUps: [
      async (themes) =>
        (await import('../../audio-player/audio-player-warm-up')).warmAudioPlayerList(themes),
    ],
  },
  WebViewModel: {
    screen: async () =>
      (await import('../../web-view/web-view-activity-widget')).WebViewActivityWidget,
    webViews: true,
  },
  PodcastModel: {
    screen: async () => (await podcastScreenCode()).PodcastActivityWidget,
    warmUps: [async () => (await podcastScreenCode()).warmPodcastScreen()],
  },
  AboutModel: {
    screen: async () => (await import('../../about/about-activity-widget')).AboutActivityWidget,
    webViews: true,
  },
};

/** `Screen` drawn for a configured model, given the model with its screen settings. */
function withScreenModel(Screen: ScreenOf<BaseActivityModel>): ScreenOf<BaseActivityModel> {
  return function ScreenOfModel(props: { model: BaseActivityModel }) {
    return createElement(Screen, { model: screenModelOf(props.model) });
  };
}

/**
 * The screen chunk of the models of type `typeName`, its screen drawn for the first chunk's
 * models, each given its screen settings on the way in; none for a type whose screen ships
 * with the shell.
 */
export function screenChunk(typeName: string): ScreenChunk<BaseActivityModel> | undefined {
  if (!Object.hasOwn(screenChunks, typeName)) return undefined;
  const chunk = (screenChunks as unknown as Readonly<Record<string, ScreenChunk<unknown>>>)[
    typeName
  ];
  return {
    ...chunk,
    screen: async () => withScreenModel((await chunk.screen()) as ScreenOf<BaseActivityModel>),
  };
}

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
