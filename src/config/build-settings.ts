import type { BuildSettings } from './build-settings-schema';

declare const __BUILD_SETTINGS__: BuildSettings;

/**
 * The build settings as validated at build time. They are injected as one constant so that
 * the validator itself never reaches the app's bundle.
 */
export const buildSettings: BuildSettings = __BUILD_SETTINGS__;
