/** Build settings of each profile the browser tests run against, over the committed .env. */
export interface ProfileContext {
  readonly crashReportPort: number;
  readonly privacyPagePort: number;
}

export const profiles: Readonly<Record<string, (c: ProfileContext) => Record<string, string>>> = {
  default: () => ({}),
  crashReports: (c) => ({
    APP_SENTRY_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${c.crashReportPort}/42`,
  }),
  privacyServer: (c) => ({
    APP_PRIVACY_POLICY_URL: `http://127.0.0.1:${c.privacyPagePort}/privacy-policy.html`,
  }),
};

export type ProfileName = keyof typeof profiles;
