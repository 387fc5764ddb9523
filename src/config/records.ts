import type { AppModel } from './app-model';
import { appConfig } from './app-config';
import { compileAppConfig } from './compile-app-config';
import { named } from './named';

/** Every record of the app this build is for, built on first read and shared afterwards. */
export const appRecords = named(() => compileAppConfig(appConfig));

/** The root record; start-up reads it once. */
export function buildAppModel(): AppModel {
  return appRecords().appModel;
}
