import type { AppConfig } from './app-config-schema';

declare const __APP_CONFIG__: AppConfig;

/**
 * The chosen app's configuration, read from its app.json, validated and given its build
 * settings at build time. It is injected as one constant so that neither the file nor its
 * validator reaches the bundle. In a build, each activity's screen settings are left empty
 * here: the screens get them from `screen-records.ts`.
 */
export const appConfig: AppConfig = __APP_CONFIG__;
