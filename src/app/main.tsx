import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-700.css';
import './app.css';
import { createRoot } from 'react-dom/client';
import { createAds } from '../ads/create-ads';
import { buildSettings } from '../config/build-settings';
import { buildAppModel } from '../config/records';
import { initFirebase } from '../shell/analytics/firebase-init';
import { createPlatformServices } from './composition-root';
import { renderAndPaint } from './first-paint';
import { prefetchAtIdle } from './idle-prefetch';
import { startUp } from './start-up';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

void createPlatformServices().then((services) =>
  startUp({
    services,
    buildAppModel,
    createAds: (context) => createAds(services, context),
    initFirebase: () => initFirebase(buildSettings.APP_FIREBASE_CONFIG),
    mount: (root) => renderAndPaint(createRoot(container), root),
    prefetch: prefetchAtIdle,
  }),
);
