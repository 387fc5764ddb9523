import type { ShellSettings } from '../../src/config/build-settings-schema';

export interface GeneratedFile {
  /** Relative to the project root. */
  readonly path: string;
  readonly text: string;
}

const header = 'Written by `npm run native:sync` from the build settings; do not edit.';

/**
 * The git-ignored files through which the shells' projects read the build settings: a Gradle
 * properties file for the Android manifest's placeholders and an Xcode configuration for the
 * iOS Info.plist. Committed files never hold a setting, so real values in .env.local stay out.
 */
export function shellSettingsFiles(settings: ShellSettings): readonly GeneratedFile[] {
  return [
    {
      path: 'android/app/shell-settings.properties',
      text: `# ${header}\nadmobAppId=${settings.APP_ADMOB_APP_ID_ANDROID}\n`,
    },
    {
      path: 'ios/shell-settings.xcconfig',
      text: `// ${header}\nADMOB_APP_ID = ${settings.APP_ADMOB_APP_ID_IOS}\n`,
    },
  ];
}
