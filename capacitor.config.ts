import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import { colorSchemeOf } from './src/config/color-scheme';
import { rgbHex } from './src/config/colors';
import { loadApp } from './scripts/apps/load-app';
import { loadShellSettings } from './scripts/native/shell-settings';

const settings = loadShellSettings(__dirname);
const app = loadApp(settings.APP_NAME, join(__dirname, 'apps')).config;
const colorSchemeValues = colorSchemeOf(app.theme.colorScheme);

const config: CapacitorConfig = {
  appId: settings.APP_ID,
  appName: app.title,
  webDir: 'dist',
  backgroundColor: rgbHex(colorSchemeValues.background),
  android: {
    // Every request of the app is https or a packaged file; no http page content in an https page.
    allowMixedContent: false,
  },
  ios: {
    // The WebView keeps out of the notch and the home indicator; the app draws no safe-area padding.
    contentInset: 'always',
  },
  plugins: {
    // The back button reaches the app's listener, which goes back through the navigator.
    App: { disableBackButtonHandler: false },
    StatusBar: {
      overlaysWebView: false,
      style: 'DARK',
      backgroundColor: rgbHex(colorSchemeValues.primary),
    },
    // The splash pictures are drawn on the primary colour too (scripts/native/launcher-icons.ts).
    SplashScreen: {
      launchShowDuration: 500,
      backgroundColor: rgbHex(colorSchemeValues.primary),
      showSpinner: false,
    },
  },
};

export default config;
