/**
 * Starts Firebase and its analytics from the web app's options (the JSON of a build setting).
 * Fails when no options are configured or when the platform has no analytics, so that the
 * caller can log the failure and go on without it. The SDK is loaded only when options exist.
 */
export async function initFirebase(optionsJson: string): Promise<unknown> {
  if (optionsJson.trim() === '') {
    throw new Error('Firebase is not configured: no web app options were given');
  }
  const options = JSON.parse(optionsJson) as Record<string, string>;
  const [{ initializeApp }, analytics] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  const app = initializeApp(options);
  if (!(await analytics.isSupported())) {
    throw new Error('Firebase Analytics is not supported in this environment');
  }
  return analytics.getAnalytics(app);
}
