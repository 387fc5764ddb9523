import type { RuntimeSettings } from './build-settings-schema';

declare const __BUILD_SETTINGS__: RuntimeSettings;

/**
 * The build settings the app's code reads, as validated at build time. They are injected as
 * one constant so that the validator itself never reaches the app's bundle; the others are
 * compiled into the configuration.
 */
export const buildSettings: RuntimeSettings = __BUILD_SETTINGS__;
