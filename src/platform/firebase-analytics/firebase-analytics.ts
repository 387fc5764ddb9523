/**
 * Starts Firebase Analytics from the build's Firebase options (JSON; blank means none) and
 * answers once it runs. Fails when Firebase is not configured or the platform has no analytics,
 * so that the caller can log the failure and go on without it.
 */
export type StartFirebaseAnalytics = (optionsJson: string) => Promise<unknown>;
