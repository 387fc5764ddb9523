import { useSyncExternalStore } from 'react';

/*
 * Whether the screens' background pictures may be drawn. Start-up holds them until the first
 * screen's own pictures have loaded, so that a background (which the first screen paints
 * without) is not fetched before the largest paint; from then on, and wherever nothing holds
 * them, they are drawn at once.
 */
let shown = true;
const listeners = new Set<() => void>();

/** Holds the background pictures until `loaded` settles. */
export function holdBackgroundsUntil(loaded: Promise<unknown>): void {
  shown = false;
  const show = () => {
    shown = true;
    for (const listener of listeners) listener();
  };
  void loaded.then(show, show);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isShown = () => shown;

export function useBackgroundsShown(): boolean {
  return useSyncExternalStore(subscribe, isShown, isShown);
}
