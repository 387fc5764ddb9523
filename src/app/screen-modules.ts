import type { ComponentType } from 'react';
import { ScreenLoader } from './screen-loader';
import { withWebViewServices } from './web-view-services-loader';

/**
 * Each activity screen but the first one, by model type. The dashboard ships with the shell;
 * every other screen is its own chunk, loaded when its route is first opened or ahead of that
 * at idle.
 */
export const screenModules = new ScreenLoader<{ model: never }>({
  AudioPlayerModel: () => import('../audio-player/audio-player-screen'),
  WebViewModel: () => withWebViewServices(import('../web-view/web-view-screen')),
  PodcastModel: () => import('../podcast/podcast-screen'),
  AboutModel: () => withWebViewServices(import('../about/about-screen')),
} satisfies Readonly<Record<string, () => Promise<{ default: ComponentType<never> }>>>);
