import './app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAds } from '../ads/create-ads';
import { buildAppModel } from '../config/records';
import { startFocusHandOff } from '../shell/focus/focus-hand-off';
import { createPlatformServices, firebaseStarter } from './composition-root';
import { hydrateAndPaint, renderAndPaint } from './start-up/first-paint';
import { prefetchAtIdle } from './start-up/idle-prefetch';
import { addLatePageParts } from './start-up/late-page-parts';
import { nextTask } from '../core/next-task';
import { picturesLoaded } from './start-up/pictures-loaded';
import { hydratesFirstScreen } from './start-up/prerendered-screen';
import { startUp } from './start-up/start-up';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
startFocusHandOff(document);

// The start-up runs in a task after the one that evaluated the bundle, so that neither makes
// one long task of both.
void nextTask()
  .then(createPlatformServices)
  .then((services) =>
    startUp({
      services,
      buildAppModel,
      createAds: (context) =>
        createAds(services, context, async () => (await import('../ads/ads-start-up')).adsStartUp),
      initFirebase: firebaseStarter(services.platform),
      // The development server runs under strict mode, so effects that do not survive a remount
      // show up there first; it draws no first screen into the page, so nothing is hydrated.
      mount: (root) => {
        const app = import.meta.env.DEV ? <StrictMode>{root}</StrictMode> : root;
        return hydratesFirstScreen(container, services.deviceLocales.preferredLocales())
          ? hydrateAndPaint(container, app)
          : renderAndPaint(createRoot(container), app);
      },
      firstScreenLoaded: () => picturesLoaded(container),
      addLateParts: () => addLatePageParts(document.head, import.meta.env.BASE_URL),
      prefetch: prefetchAtIdle,
    }),
  );
