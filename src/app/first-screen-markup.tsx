import type { ReactNode } from 'react';
import { prerender } from 'react-dom/static';
import { createAds } from '../ads/create-ads';
import { buildAppModel } from '../config/records';
import { FirstPaint } from './first-paint';
import { prerenderServices } from './prerender-services';
import { startUp } from './start-up';

const never = new Promise<never>(() => undefined);

/**
 * The markup of the first screen as the page's first render draws it, for the build to put
 * into the page: the same start-up builds the same root app, on platform services that give
 * the values the page's first render reads. Nothing after the mount runs: the screen is never
 * painted here, so nothing waits for it.
 */
export async function firstScreenMarkup(): Promise<string> {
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
  const { prelude } = await prerender(
    <FirstPaint onPainted={() => undefined}>{mounted}</FirstPaint>,
    { onError: (error) => void failures.push(error) },
  );
  if (failures.length > 0) {
    throw new AggregateError(failures, 'The first screen cannot be drawn at build time');
  }
  return new Response(prelude).text();
}
