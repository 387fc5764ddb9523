/** Build settings of each profile the browser tests run against, over the committed .env. */
export interface ProfileContext {
  readonly crashReportPort: number;
  readonly privacyPagePort: number;
  readonly adReportPort: number;
  /** The podcast feed host that always answers, and the one tests control. */
  readonly podcastFeedPort: number;
  readonly controlledPodcastFeedPort: number;
  /** The local radio station, with a new stream title every 2.5 s. */
  readonly radioStationPort: number;
}

/**
 * Every profile starts from these: no ads SDK on the web, so that no interstitial holds a
 * navigation in a test that is not about ads. The ads profiles turn the test-mode SDK on.
 */
export const baseSettings: Readonly<Record<string, string>> = { APP_ADS_WEB_MODE: 'off' };

/** The ad-report keys of the ads profiles, so that tests can check the signatures sent. */
export const adReportKeys = Object.freeze({
  appKey: '6f1c2d3e-4b5a-4c7d-8e9f-0a1b2c3d4e5f',
  signingKey: '5eed0c4a',
});

function adsOn(c: ProfileContext): Record<string, string> {
  return {
    APP_ADS_WEB_MODE: 'test',
    APP_AD_REPORT_SERVER_URL: `https://127.0.0.1:${c.adReportPort}/`,
    APP_AD_REPORT_APP_KEY: adReportKeys.appKey,
    APP_AD_REPORT_SIGNING_KEY: adReportKeys.signingKey,
  };
}

export const profiles: Readonly<Record<string, (c: ProfileContext) => Record<string, string>>> = {
  // A sleep-timer minute lasts 2 seconds, so that a 5-minute timer ends in 10.
  default: () => ({ APP_SLEEP_TIMER_TEST_MINUTE_MS: '2000' }),
  crashReports: (c) => ({
    APP_SENTRY_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${c.crashReportPort}/42`,
  }),
  privacyServer: (c) => ({
    APP_PRIVACY_POLICY_URL: `http://127.0.0.1:${c.privacyPagePort}/privacy-policy.html`,
  }),
  adsDefault: (c) => adsOn(c),
  adsSlowInit: (c) => ({ ...adsOn(c), APP_ADS_TEST_INIT_MS: '4000' }),
  // An SDK start as long as the start-up's 3-second wait for it.
  adsInit3s: (c) => ({ ...adsOn(c), APP_ADS_TEST_INIT_MS: '3000' }),
  adsConsentRequired: (c) => ({ ...adsOn(c), APP_ADS_TEST_CONSENT: 'required' }),
  adsNoForm: (c) => ({ ...adsOn(c), APP_ADS_TEST_CONSENT: 'no-form' }),
  adsNoFill: (c) => ({ ...adsOn(c), APP_ADS_TEST_FILL: 'no-fill' }),
  adsFailShow: (c) => ({ ...adsOn(c), APP_ADS_TEST_FILL: 'fail-show' }),
  adsOff: (c) => ({ ...adsOn(c), APP_ADS_WEB_MODE: 'off' }),
  podcast: (c) => ({
    APP_PODCAST_FEED_URL: `http://127.0.0.1:${c.podcastFeedPort}/feed.xml`,
  }),
  podcastHostileNotes: (c) => ({
    APP_PODCAST_FEED_URL: `http://127.0.0.1:${c.podcastFeedPort}/hostile/notes.xml`,
  }),
  podcastHostilePictures: (c) => ({
    APP_PODCAST_FEED_URL: `http://127.0.0.1:${c.podcastFeedPort}/hostile/pictures.xml`,
  }),
  podcastDownloads: (c) => ({
    APP_PODCAST_FEED_URL: `http://127.0.0.1:${c.podcastFeedPort}/fixtures/download-tones.xml`,
  }),
  podcastControlledFeed: (c) => ({
    APP_PODCAST_FEED_URL: `http://127.0.0.1:${c.controlledPodcastFeedPort}/feed.xml`,
  }),
  // The second sample app, over the local test station.
  radioDemo: (c) => ({
    APP_NAME: 'radio-demo',
    APP_RADIO_STREAM_1_URL: `http://127.0.0.1:${c.radioStationPort}/station-1`,
    APP_RADIO_STREAM_2_URL: `http://127.0.0.1:${c.radioStationPort}/station-2`,
  }),
};
