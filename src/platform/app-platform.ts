/** The platform the app runs on: a browser, or the Android or iOS shell. */
export type AppPlatform = 'android' | 'ios' | 'web';
