/**
 * The largest file the service worker's precache takes. Packaged tracks are a few MB at most;
 * the build refuses a larger file rather than leave it out of the offline app, and app folders
 * are held to the same limit when they are checked.
 */
export const precacheLimitBytes = 64 * 1024 * 1024;

/** The limit as messages state it. */
export const precacheLimitText = `${precacheLimitBytes / 1024 / 1024} MiB`;
