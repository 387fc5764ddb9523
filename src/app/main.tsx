import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-700.css';
import './app.css';
import { createRoot } from 'react-dom/client';
import { createAds } from '../ads/create-ads';
import { buildAppModel } from '../config/records';
import { createPlatformServices, firebaseStarter } from './composition-root';
import { startUp } from './start-up';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

void createPlatformServices().then((services) =>
  startUp({
    services,
    buildAppModel,
    createAds: (context) => createAds(services, context),
    initFirebase: firebaseStarter(services.platform),
    mount: (root) => createRoot(container).render(root),
  }),
);
