/** Full-screen content the ads platform draws above the app. */
export interface AdsSurface {
  /** Shows a test interstitial; `onOpened` runs once it is on screen; settles when it is closed. */
  showInterstitial(options: { readonly onOpened: () => void }): Promise<void>;
  /** Shows the consent form; answers true when the user consents. */
  showConsentForm(): Promise<boolean>;
  /** Shows the GDPR dialog; answers true when the user accepts. */
  showGdprDialog(options: { readonly isForTest: boolean }): Promise<boolean>;
}

/**
 * The surface drawn in the page, on the web and inside the shells alike. Its dialogs are
 * loaded only when something full-screen is first shown.
 */
export function lazyWebAdsSurface(): () => Promise<AdsSurface> {
  let opened: Promise<AdsSurface> | undefined;
  return () => (opened ??= import('./ads-surface-web').then((m) => m.webAdsSurface()));
}
