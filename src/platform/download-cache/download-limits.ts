/** What one download made on a feed's behalf may take. */
export interface DownloadLimits {
  /** The largest body kept; a larger one is given up as soon as that is known. */
  readonly maxBytes: number;
  /** The longest wait for the next byte; a download that keeps arriving is never cut. */
  readonly timeoutMs: number;
}

/** No byte for 30 s ends any download the app makes for a feed. */
const timeoutMs = 30_000;

/**
 * The limits of each kind of download a feed asks for, so that no host can hand the app an
 * endless or expanding answer: a feed of up to 150 MB (some 55 000 episodes of a hosting
 * service's feed); a picture (an episode's, the channel's, the media session's artwork) of up
 * to 10 MB; an episode's chapters or transcript of up to 5 MB.
 */
export const downloadLimits = {
  feed: { maxBytes: 150_000_000, timeoutMs },
  picture: { maxBytes: 10_000_000, timeoutMs },
  attachment: { maxBytes: 5_000_000, timeoutMs },
} as const satisfies Readonly<Record<string, DownloadLimits>>;
