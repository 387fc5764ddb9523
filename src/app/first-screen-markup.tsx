import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import type { ReactNode } from 'react';
import { prerender } from 'react-dom/static';
import { createAds } from '../ads/create-ads';
import { buildAppModel } from '../config/records';
import { FirstPaint } from './start-up/first-paint';
import { prerenderServices } from './prerender-services';
import { startUp } from './start-up/start-up';

const never = new Promise<never>(() => undefined);

/** The first screen as the build puts it into the page. */
export interface FirstScreen {
  /** What the page's first render draws into the root. */
  readonly markup: string;
  /** The style elements of the toolkit's parts in it, for the page's head. */
  readonly styles: string;
}

/**
 * The first screen as the page's first render draws it: the same start-up builds the same
 * root app, on platform services that give the values the page's first render reads. Nothing
 * after the mount runs: the screen is never painted here, so nothing waits for it. The
 * toolkit's styles (a screen with a drawer draws some) are kept out of the markup, which must
 * be what hydrating finds: they go into the head, under the key of the page's own style cache
 * ("css", the styling library's default), which takes them over there.
 */
export async function firstScreen(): Promise<FirstScreen> {
  const services = prerenderServices();
  let mounted: ReactNode = null;
  await startUp({
    services,
    buildAppModel,
    createAds: (context) => createAds(services, context, () => never),
    initFirebase: () => never,
    mount: (root) => {
      mounted = root;
      return never;
    },
    firstScreenLoaded: () => never,
    addLateParts: () => undefined,
    prefetch: () => undefined,
  });
  // A part that fails here would be left to the page to draw: the build stops instead.
  const failures: unknown[] = [];
  const cache = createCache({ key: 'css' });
  const emotion = createEmotionServer(cache);
  const { prelude } = await prerender(
    <CacheProvider value={cache}>
      <FirstPaint onPainted={() => undefined}>{mounted}</FirstPaint>
    </CacheProvider>,
    { onError: (error) => void failures.push(error) },
  );
  if (failures.length > 0) {
    throw new AggregateError(failures, 'The first screen cannot be drawn at build time');
  }
  const markup = await new Response(prelude).text();
  const chunks = emotion.extractCriticalToChunks(markup);
  const drawn = { ...chunks, styles: chunks.styles.filter((chunk) => chunk.css !== '') };
  return { markup, styles: emotion.constructStyleTagsFromChunks(drawn) };
}
