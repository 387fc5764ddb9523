/**
 * The platform's side of the page stack: its back control (browser back, Android's hardware
 * back) and the request to close the app.
 */
export interface NavigationHistory {
  /** A page was pushed: give the platform's back control something to go back from. */
  pushed(): void;
  /** The app popped a page by itself: drop the entry that `pushed` added for it. */
  popped(): void;
  /**
   * Listens for the platform's back requests. The listener answers whether a page was popped;
   * when none was, the platform keeps the app where it is.
   */
  onBack(listener: () => Promise<boolean>): () => void;
  /** Closes the app; on the web nothing happens. */
  exitApp(): void;
}
