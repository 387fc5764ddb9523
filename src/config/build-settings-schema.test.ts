/*
 * Checks the settings parsers from the outside. The committed .env file supplies a complete, valid
 * set of values, and the tests change or delete one setting at a time, so that a failure points at
 * that setting. The path is relative, so the tests must run from the folder that holds .env.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseBuildSettings, parseShellSettings } from './build-settings-schema';

/**
 * Reads the file afresh on each call, so a test may delete keys from its result without affecting
 * the others.
 */
function committedEnv(): Record<string, string> {
  // Keeps only lines whose name is capitals and underscores; a name with a digit, such as
  // APP_RADIO_STREAM_1_URL, is skipped and takes the schema's default. Cutting at the first "="
  // leaves later ones in the value: "A=b=c" gives "A" and "b=c".
  const entries = readFileSync('.env', 'utf8')
    .split('\n')
    .filter((line) => /^[A-Z_]+=/.test(line))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]);
  return Object.fromEntries(entries) as Record<string, string>;
}

describe('build settings', () => {
  it('accepts the committed sample values', () => {
    expect(parseBuildSettings(committedEnv()).APP_ADMOB_PUBLISHER_ID).toBe('pub-3940256099942544');
  });

  it.each([
    ['APP_SENTRY_DSN', 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9999/42'],
    ['APP_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/7'],
    ['APP_AD_REPORT_SERVER_URL', 'http://localhost:8443/'],
    ['APP_PODCAST_FEED_URL', 'https://feeds.example.com/show.xml'],
    ['APP_FIREBASE_CONFIG', '{"apiKey":"k","appId":"1:2:web:3","projectId":"p"}'],
  ])('accepts %s = %s', (name, value) => {
    expect(() => parseBuildSettings({ ...committedEnv(), [name]: value })).not.toThrow();
  });

  // Several values pass the first check and fail a later one: "[1,2]" is valid JSON but an array,
  // and the "not-a-key" DSN is https but its user part is not 32 hexadecimal digits.
  it.each([
    ['APP_SENTRY_DSN', 'http://0123456789abcdef0123456789abcdef@sentry.example.com/42'],
    ['APP_SENTRY_DSN', 'https://not-a-key@o1.ingest.example.com/7'],
    ['APP_AD_REPORT_SERVER_URL', 'http://adreport.example.com/'],
    ['APP_ADMOB_BANNER_UNIT_ID', 'ca-app-pub-123/456'],
    ['APP_AD_REPORT_APP_KEY', 'not-a-uuid'],
    ['APP_AD_REPORT_SIGNING_KEY', 'xyz'],
    ['APP_FLURRY_ANDROID_KEY', 'lowercase0123456789ab'],
    ['APP_FIREBASE_CONFIG', '[1,2]'],
    ['APP_PODCAST_FEED_URL', 'ftp://example.com/feed.xml'],
    ['APP_PROJECT_ID', '123'],
    ['APP_ID', 'nodots'],
  ])('rejects %s = %s, naming the setting but not its value', (name, value) => {
    expect(() => parseBuildSettings({ ...committedEnv(), [name]: value })).toThrow(
      expect.objectContaining({ message: expect.stringContaining(`${name}:`) }) as Error,
    );
    try {
      parseBuildSettings({ ...committedEnv(), [name]: value });
    } catch (error) {
      // The expectation above has already proved that parsing throws, so this check does run.
      expect((error as Error).message).not.toContain(value);
    }
  });

  it('names a missing setting', () => {
    const env = committedEnv();
    delete env.APP_ID;
    expect(() => parseBuildSettings(env)).toThrow(/APP_ID: is missing/);
  });
});

describe("the shells' settings", () => {
  it('accept the sample AdMob application ids, which the web build does not need', () => {
    const env = committedEnv();
    expect(parseShellSettings(env).APP_ADMOB_APP_ID_IOS).toBe(
      'ca-app-pub-3940256099942544~1458002511',
    );
    // With this id gone the web's schema still passes, as it has no such key, while the shells'
    // schema reports it.
    delete env.APP_ADMOB_APP_ID_ANDROID;
    expect(() => parseBuildSettings(env)).not.toThrow();
    expect(() => parseShellSettings(env)).toThrow(/APP_ADMOB_APP_ID_ANDROID: is missing/);
  });

  // In order: a slash instead of the tilde, 15 digits before it, 9 digits after it, and a missing
  // "ca-app-" prefix.
  it.each([
    'ca-app-pub-3940256099942544/3347511713',
    'ca-app-pub-394025609994254~3347511713',
    'ca-app-pub-3940256099942544~334751171',
    'pub-3940256099942544~3347511713',
  ])('reject the application id %s', (value) => {
    expect(() => parseShellSettings({ ...committedEnv(), APP_ADMOB_APP_ID_IOS: value })).toThrow(
      /APP_ADMOB_APP_ID_IOS: must be "ca-app-pub-" \+ 16 digits \+ "~" \+ 10 digits/,
    );
  });
});
