import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { StartFirebaseAnalytics } from './firebase-analytics';

/**
 * Firebase Analytics in the shells. The native SDK sets itself up from the shell's own Firebase
 * files (google-services.json, GoogleService-Info.plist), which a build with Firebase adds;
 * without them the plugin's calls fail natively, so none is made unless the build settings
 * configure Firebase. Answers the plugin once it has answered, or fails so that the caller
 * goes on without analytics.
 */
export const nativeInitFirebase = (async (
  optionsJson: string,
  load: () => Promise<FirebaseAnalyticsPlugin> = async () =>
    (await import('@capacitor-firebase/analytics')).FirebaseAnalytics,
): Promise<FirebaseAnalyticsPlugin> => {
  if (optionsJson.trim() === '') {
    throw new Error('Firebase is not configured: no app options were given');
  }
  const analytics = await load();
  await analytics.getAppInstanceId();
  return analytics;
}) satisfies StartFirebaseAnalytics;
