import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';

type Screen = ComponentType<{ model: never }>;

/** An activity screen whose code is loaded on first use, or ahead of it with `preload`. */
export interface LazyScreen {
  (props: { model: never }): ReactNode;
  /** Loads the screen's code; settles when it has loaded or failed to. */
  preload(): Promise<unknown>;
}

/**
 * A screen loaded on first use. Once its code is in (fetched ahead at idle, or by an earlier
 * visit) it renders at once, without suspending: a freshly suspended screen stays blank for
 * at least the renderer's fallback time, which is longer than the whole render of a screen.
 */
export function lazyScreen(load: () => Promise<{ default: Screen }>): LazyScreen {
  let loaded: Screen | null = null;
  let loading: Promise<{ default: Screen }> | null = null;
  const fetchCode = () =>
    (loading ??= load().then(
      (module) => ((loaded = module.default), module),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Suspending = lazy(fetchCode);
  // Chosen once per mount, so that a screen shown while its code loaded is never remounted.
  function Screen(props: { model: never }): ReactNode {
    const [type] = useState<Screen>(() => loaded ?? Suspending);
    return createElement(type, props);
  }
  return Object.assign(Screen, { preload: () => fetchCode() });
}

/**
 * Each activity screen but the first one, by model type. The dashboard ships with the shell;
 * every other screen is its own chunk.
 */
export const screenModules = {
  AudioPlayerModel: lazyScreen(() => import('../audio-player/audio-player-screen')),
  WebViewModel: lazyScreen(() => import('../web-view/web-view-screen')),
  PodcastModel: lazyScreen(() => import('../podcast/podcast-screen')),
  AboutModel: lazyScreen(() => import('../about/about-screen')),
} satisfies Readonly<Record<string, LazyScreen>>;
