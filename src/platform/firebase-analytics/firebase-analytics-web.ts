/*
 * Starts web analytics from JSON options: blank options fail before any SDK code is fetched, and
 * an environment without support fails before getAnalytics is called.
 */
import type { StartFirebaseAnalytics } from './firebase-analytics';

/** Firebase's web SDK, loaded only when options exist. */
export const initFirebase: StartFirebaseAnalytics = async (optionsJson) => {
  if (optionsJson.trim() === '') {
    throw new Error('Firebase is not configured: no web app options were given');
  }
  const options = JSON.parse(optionsJson) as Record<string, string>;
  // Both modules load in parallel; they are independent until initializeApp supplies the app.
  const [{ initializeApp }, analytics] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  const app = initializeApp(options);
  if (!(await analytics.isSupported())) {
    throw new Error('Firebase Analytics is not supported in this environment');
  }
  return analytics.getAnalytics(app);
};
