import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-700.css';
import './app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAds } from '../ads/create-ads';
import { buildAppModel } from '../config/records';
import { startFocusHandOff } from '../shell/focus/focus-hand-off';
import { createPlatformServices, firebaseStarter } from './composition-root';
import { renderAndPaint } from './first-paint';
import { prefetchAtIdle } from './idle-prefetch';
import { nextTask } from './next-task';
import { startUp } from './start-up';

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
      // show up there first.
      mount: (root) =>
        renderAndPaint(
          createRoot(container),
          import.meta.env.DEV ? <StrictMode>{root}</StrictMode> : root,
        ),
      prefetch: prefetchAtIdle,
    }),
  );
