/** Build settings of each profile the browser tests run against, over the committed .env. */
export interface ProfileContext {
  readonly crashReportPort: number;
}

export const profiles: Readonly<Record<string, (c: ProfileContext) => Record<string, string>>> = {
  default: () => ({}),
  crashReports: (c) => ({
    APP_SENTRY_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${c.crashReportPort}/42`,
  }),
};

export type ProfileName = keyof typeof profiles;
