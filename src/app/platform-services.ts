import type { AdsPlatform } from '../platform/ads-platform/ads-platform';
import type { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle';
import type { AppUpdates } from '../platform/app-updates/app-updates';
import type { CrashReporter } from '../platform/crash-reporter/crash-reporter';
import type { DeviceInfo } from '../platform/device-info/device-info';
import type { DeviceLocales } from '../platform/device-info/device-locales';
import type { DownloadCache } from '../platform/download-cache/download-cache';
import type { Connectivity } from '../platform/connectivity/connectivity';
import type { EpisodeDownloads } from '../platform/episode-downloads/episode-downloads';
import type { FlurryAgentFactory } from '../platform/flurry-agent/flurry-agent';
import type { HttpClient } from '../platform/http-client/http-client';
import type { MediaArtwork } from '../platform/media-session/media-artwork';
import type { MediaSessionPort } from '../platform/media-session/media-session';
import type { NavigationHistory } from '../platform/navigation-history/navigation-history';
import type { Orientation } from '../platform/orientation/orientation';
import type { Preferences } from '../platform/preferences/preferences';
import type { ShareSheet } from '../platform/share-sheet/share-sheet';
import type { TemporaryFiles } from '../platform/temporary-files/temporary-files';
import type { UrlLauncher } from '../platform/url-launcher/url-launcher';
import type { AppPlatform } from '../platform/app-platform';

/** The audio engine's platform adapters, whose code loads with the engine's. */
export interface AudioEngineAdapters {
  mediaSession(): MediaSessionPort;
  mediaArtwork(): MediaArtwork;
  temporaryFiles(): TemporaryFiles;
}

/**
 * The platform adapters the app runs on, chosen once by the composition root. Those that
 * load on demand are given as loaders, so that their code is fetched only then.
 */
export interface PlatformServices {
  readonly platform: AppPlatform;
  /** Opened on first request; the same store for the life of the process. */
  preferences(): Promise<Preferences>;
  readonly http: HttpClient;
  readonly history: NavigationHistory;
  readonly crashReporter: CrashReporter;
  readonly createFlurryAgent: FlurryAgentFactory;
  readonly deviceLocales: DeviceLocales;
  readonly urlLauncher: UrlLauncher;
  readonly shareSheet: ShareSheet;
  readonly orientation: Orientation;
  readonly downloadCache: DownloadCache;
  /** Offline copies of podcast episodes. */
  readonly episodeDownloads: EpisodeDownloads;
  readonly connectivity: Connectivity;
  readonly appLifecycle: AppLifecycle;
  readonly deviceInfo: DeviceInfo;
  readonly appUpdates: AppUpdates;
  /**
   * Loads the code of the adapters that stand-ins load on their first call (the web's network
   * adapters), so that the first call does not wait for it; fetched after the first paint.
   */
  readonly deferredAdapters: () => Promise<unknown>;
  /** Loads the code of the audio engine's adapters, building nothing. */
  readonly audioEngineAdapters: () => Promise<AudioEngineAdapters>;
  /** Opens the ads SDK and its consent components; null when the build has no ads SDK. */
  readonly loadAdsPlatform: (() => Promise<AdsPlatform>) | null;
}
