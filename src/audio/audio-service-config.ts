/**
 * The background service's configuration, given on every playback start. Every value is kept
 * even where a platform has no use for it (the web has no notification channel).
 */
export interface AudioServiceConfig {
  /**
   * The web service keeps this object as given and reads no field from it, so changing a value
   * here alters nothing in MediaSessionAudioService itself.
   */
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | null;
  readonly notificationColor: number | null;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  /**
   * Milliseconds too. The system's seekforward and seekbackward call the handler's fastForward and
   * rewind without an offset, so the step size is up to the handler.
   */
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly artDownscaleSize: { readonly width: number; readonly height: number } | null;
  readonly androidBrowsableRootExtras: Readonly<Record<string, unknown>> | null;
}

/**
 * Only the channel id depends on the caller; all other values are fixed. The freeze is shallow,
 * which suffices while every value is a primitive or null. An object put into artDownscaleSize or
 * androidBrowsableRootExtras would stay mutable.
 */
export function audioServiceConfig(applicationId: string): AudioServiceConfig {
  return Object.freeze({
    androidResumeOnClick: true,
    androidNotificationChannelId: applicationId,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationChannelDescription: null,
    notificationColor: null,
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
    artDownscaleSize: null,
    androidBrowsableRootExtras: null,
  });
}
