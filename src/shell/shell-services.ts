import { createContext, useContext, type ReactNode } from 'react';
import type { BaseActivityModel } from '../config/base-activity-model';
import type { DownloadCache } from '../platform/download-cache/download-cache';
import type { Connectivity } from '../platform/connectivity/connectivity';
import type { EpisodeDownloads } from '../platform/episode-downloads/episode-downloads';
import type { Orientation } from '../platform/orientation/orientation';
import type { Preferences } from '../platform/preferences/preferences';
import type { ShareSheet } from '../platform/share-sheet/share-sheet';
import type { UrlLauncher } from '../platform/url-launcher/url-launcher';

/** The banner a screen's bottom strip shows for its model, or null for an empty strip. */
export type BannerSlot = (model: BaseActivityModel) => ReactNode | null;

/** App-wide services the screens are handed (never plugins directly). */
export interface ShellServices {
  readonly urlLauncher: UrlLauncher;
  readonly shareSheet: ShareSheet;
  readonly orientation: Orientation;
  preferences(): Promise<Preferences>;
  readonly bannerSlot: BannerSlot;
  /** The app-wide download cache (feeds, pictures), kept between runs. */
  readonly downloadCache: DownloadCache;
  /** Offline copies of podcast episodes, kept between runs. */
  readonly episodeDownloads: EpisodeDownloads;
  readonly connectivity: Connectivity;
}

export const ShellServicesContext = createContext<ShellServices | null>(null);

export function useShellServices(): ShellServices {
  const services = useContext(ShellServicesContext);
  if (!services) throw new Error('No ShellServices above this component');
  return services;
}
