/** Hands addresses to other applications (browser, mail, dialer, store). */
export interface UrlLauncher {
  /** Whether any application can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Asks the platform to open the address in an external application; never inside the app. */
  open(url: string): Promise<void>;
}
