/** "paused": the app went to the background; "resumed": it came back to the foreground. */
export type AppLifecycleState = 'paused' | 'resumed';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/** Tells when the app goes to the background and comes back. */
export interface AppLifecycle {
  /** Answers the function that removes the observer. */
  addObserver(observer: AppLifecycleObserver): () => void;
}
