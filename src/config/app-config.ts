import type { AppConfig } from './app-config-schema';

declare const __APP_CONFIG__: AppConfig;

/**
 * The chosen app's configuration, read from its app.json, validated and given its build
 * settings at build time. It is injected as one constant so that neither the file nor its
 * validator reaches the bundle.
 */
export const appConfig: AppConfig = __APP_CONFIG__;
