import type { FirstChunkAppConfig } from './screen-settings';

declare const __APP_CONFIG__: FirstChunkAppConfig;

/**
 * The chosen app's configuration, read from its app.json, validated and given its build
 * settings at build time. It is injected as one constant so that neither the file nor its
 * validator reaches the bundle. Each activity's screen settings are left out here: the
 * screens get them from `screen-records.ts`.
 */
export const appConfig: FirstChunkAppConfig = __APP_CONFIG__;
