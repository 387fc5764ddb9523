import { z } from 'zod';

/**
 * Build settings: APP_ variables read at build time. A missing or malformed value stops the
 * build with a message naming the setting. Loopback hosts may use http so that tests can point
 * the crash reporter and the ad-report server at local servers.
 */

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isSecureOrLoopback(value: string): boolean {
  try {
    const url = new URL(value);
    return (
      url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(url.hostname))
    );
  } catch {
    return false;
  }
}

const httpsOrLoopbackUrl = z
  .string()
  .refine(isSecureOrLoopback, 'must be an https URL (http only on a loopback host)');

const httpsOrLoopbackUrlOrAppPath = z
  .string()
  .refine(
    (v) => /^\/[^/]/.test(v) || isSecureOrLoopback(v),
    'must be a path inside the app starting with "/" or an https URL (http only on a loopback host)',
  );

const sentryDsn = z.string().refine((v) => {
  if (v === '') return true;
  if (!isSecureOrLoopback(v)) return false;
  const url = new URL(v);
  return /^[0-9a-f]{32}$/.test(url.username) && /^\/\d+$/.test(url.pathname);
}, 'must be empty or a DSN https://<32 hex digits>@<host>/<numeric project id>');

const firebaseConfig = z.string().refine((v) => {
  if (v.trim() === '') return true;
  try {
    const parsed: unknown = JSON.parse(v);
    return (
      typeof parsed === 'object' &&
      parsed !== null &&
      !Array.isArray(parsed) &&
      Object.values(parsed).every((x) => typeof x === 'string')
    );
  } catch {
    return false;
  }
}, 'must be empty or a JSON object of the web app Firebase options (string values)');

const adUnitId = z
  .string()
  .regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'must be "ca-app-pub-" + 16 digits + "/" + 10 digits');

const admobAppId = z
  .string()
  .regex(/^ca-app-pub-\d{16}~\d{10}$/, 'must be "ca-app-pub-" + 16 digits + "~" + 10 digits');

const milliseconds = (fallback: number) =>
  z
    .string()
    .regex(/^\d{1,6}$/, 'must be a whole number of milliseconds (at most 6 digits)')
    .transform(Number)
    .default(fallback);

/** Options of the web's local test-mode ads SDK; each may be left out for its default. */
const adsTestModeSettings = {
  APP_ADS_WEB_MODE: z.enum(['test', 'off'], { error: 'must be "test" or "off"' }).default('test'),
  APP_ADS_TEST_FILL: z
    .enum(['fill', 'no-fill', 'fail-show'], { error: 'must be "fill", "no-fill" or "fail-show"' })
    .default('fill'),
  APP_ADS_TEST_INIT_MS: milliseconds(300),
  APP_ADS_TEST_LOAD_MS: milliseconds(300),
  APP_ADS_TEST_CONSENT: z
    .enum(['not-required', 'required', 'obtained', 'no-form'], {
      error: 'must be "not-required", "required", "obtained" or "no-form"',
    })
    .default('not-required'),
};

/**
 * For browser tests only: the length of one sleep-timer minute, in ms. Release builds leave it
 * empty, and a timer minute is then a real minute.
 */
const sleepTimerTestMinute = z
  .string()
  .regex(/^(\d{1,6})?$/, 'must be empty or a whole number of milliseconds (at most 6 digits)')
  .transform((v) => (v === '' ? null : Number(v)))
  .default(null);

/** A local test station, so that the radio sample app plays offline out of the box. */
const testStation = (path: string) => httpsOrLoopbackUrl.default(`http://127.0.0.1:8790/${path}`);

export const buildSettingsSchema = z.object({
  APP_NAME: z
    .string()
    .regex(/^[a-z0-9][a-z0-9-]*$/, 'must be the name of a folder under apps/ (a-z, 0-9, "-")')
    .default('recitation-player'),
  APP_ID: z
    .string()
    .regex(
      /^[a-zA-Z]\w*(\.[a-zA-Z]\w*)+$/,
      'must be an application identifier like com.example.app',
    ),
  APP_PROJECT_ID: z.string().regex(/^\d{7}$/, 'must be 7 decimal digits'),
  APP_SENTRY_DSN: sentryDsn,
  APP_SENTRY_USER_ID: z.string().regex(/^\d{5}$/, 'must be 5 decimal digits'),
  APP_FLURRY_ANDROID_KEY: z
    .string()
    .regex(/^[A-Z0-9]{20}$/, 'must be 20 upper-case letters and digits'),
  APP_FLURRY_IOS_KEY: z
    .string()
    .regex(/^[A-Z0-9]{20}$/, 'must be 20 upper-case letters and digits'),
  APP_FIREBASE_CONFIG: firebaseConfig,
  APP_ADMOB_BANNER_UNIT_ID: adUnitId,
  APP_ADMOB_INTERSTITIAL_UNIT_ID: adUnitId,
  APP_ADMOB_PUBLISHER_ID: z.string().regex(/^pub-\d{16}$/, 'must be "pub-" + 16 digits'),
  APP_PRIVACY_POLICY_URL: httpsOrLoopbackUrlOrAppPath,
  APP_DEVELOPER_PAGE_URL: httpsOrLoopbackUrl,
  APP_AD_REPORT_SERVER_URL: httpsOrLoopbackUrl,
  APP_AD_REPORT_APP_KEY: z
    .string()
    .regex(
      /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/,
      'must be a UUID (8-4-4-4-12 hexadecimal digits)',
    ),
  APP_AD_REPORT_SIGNING_KEY: z.string().regex(/^[0-9a-fA-F]{8}$/, 'must be 8 hexadecimal digits'),
  APP_PODCAST_FEED_URL: httpsOrLoopbackUrlOrAppPath,
  ...adsTestModeSettings,
  APP_SLEEP_TIMER_TEST_MINUTE_MS: sleepTimerTestMinute,
  APP_RADIO_STREAM_1_URL: testStation('station-1'),
  APP_RADIO_STREAM_2_URL: testStation('station-2'),
});

export type BuildSettings = z.infer<typeof buildSettingsSchema>;

/**
 * The settings the app's code reads itself. Every other one reaches the app only through its
 * configuration ("${APP_...}" in app.json, filled in at build time), so the bundle carries
 * only these as settings.
 */
const runtimeSettingNames = [
  'APP_FIREBASE_CONFIG',
  'APP_ADS_WEB_MODE',
  'APP_ADS_TEST_FILL',
  'APP_ADS_TEST_INIT_MS',
  'APP_ADS_TEST_LOAD_MS',
  'APP_ADS_TEST_CONSENT',
  'APP_SLEEP_TIMER_TEST_MINUTE_MS',
] as const;

export type RuntimeSettings = Pick<BuildSettings, (typeof runtimeSettingNames)[number]>;

/** The settings the bundle carries. */
export function runtimeSettings(settings: BuildSettings): RuntimeSettings {
  return Object.fromEntries(
    runtimeSettingNames.map((name) => [name, settings[name]]),
  ) as unknown as RuntimeSettings;
}

/**
 * Settings that only an app's configuration reads (as "${APP_...}"): a build keeps them only
 * when the chosen app names them, so that another app's defaults shape nothing of its build.
 */
export const appOnlySettings = ['APP_RADIO_STREAM_1_URL', 'APP_RADIO_STREAM_2_URL'] as const;

/**
 * The build settings plus those only the native shells read (written into their projects by
 * the sync step), kept out of the web bundle's settings.
 */
const shellSettingsSchema = buildSettingsSchema.extend({
  APP_ADMOB_APP_ID_ANDROID: admobAppId,
  APP_ADMOB_APP_ID_IOS: admobAppId,
});

export type ShellSettings = z.infer<typeof shellSettingsSchema>;

/** Parses the settings or throws one error that names every bad setting (never its value). */
export function parseBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  return parseWith(buildSettingsSchema, env);
}

/** Like `parseBuildSettings`, with the shells' own settings as well. */
export function parseShellSettings(env: Record<string, string | undefined>): ShellSettings {
  return parseWith(shellSettingsSchema, env);
}

function parseWith<T>(schema: z.ZodType<T>, env: Record<string, string | undefined>): T {
  const result = schema.safeParse(env);
  if (result.success) return result.data;
  const lines = result.error.issues.map(
    (issue) =>
      `  ${issue.path.join('.')}: ${issue.code === 'invalid_type' ? 'is missing' : issue.message}`,
  );
  throw new Error(`Invalid build settings:\n${lines.join('\n')}`);
}
