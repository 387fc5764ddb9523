import { readFileSync } from 'node:fs';

export const environmentFile = '.tmp/e2e-environment.json';

export interface E2eEnvironment {
  /** Base URL of each profile's build. */
  readonly apps: Readonly<Record<string, string>>;
  readonly crashReportServer: string;
  /** The ad-report stand-in (HTTPS, self-signed): GET /__requests, PUT /__answer. */
  readonly adReportServer: string;
  /** Control of the privacy-page server: POST /stop and /start. */
  readonly privacyPageControl: string;
  /** Base URL of the test pages (tests/e2e/pages), which the app's own build leaves out. */
  readonly pages: string;
  /** Control of the feed host that tests stop, fail or slow: POST /stop, /start, /answer, /reset. */
  readonly controlledPodcastFeedControl: string;
}

export function e2eEnvironment(): E2eEnvironment {
  return JSON.parse(readFileSync(environmentFile, 'utf8')) as E2eEnvironment;
}
