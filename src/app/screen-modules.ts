import type { ComponentType } from 'react';

/** A lazily loaded activity screen module. */
export type ScreenModule = () => Promise<{ default: ComponentType<{ model: never }> }>;

/**
 * The code of each activity screen but the first one, by model type. The dashboard ships with
 * the shell; every other screen is its own chunk, loaded when its route is first opened or
 * fetched ahead of that at idle.
 */
export const screenModules = {
  AudioPlayerModel: () => import('../audio-player/audio-player-screen'),
  WebViewModel: () => import('../web-view/web-view-screen'),
  PodcastModel: () => import('../podcast/podcast-screen'),
  AboutModel: () => import('../about/about-screen'),
} satisfies Readonly<Record<string, ScreenModule>>;
