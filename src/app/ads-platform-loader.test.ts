/*
 * Checks what the loader passes to the web ads platform, and that it gives no loader when ads are
 * off. The platform module is mocked, so opening it only records the settings it received.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { parseBuildSettings } from '../config/build-settings-schema';
import { fakePreferences } from '../platform/preferences/preferences-fake';
import { webAdsPlatformLoader } from './ads-platform-loader';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses must be hoisted too.
 */
const opened = vi.hoisted(() => ({ web: [] as unknown[] }));

vi.mock('../platform/ads-platform/ads-platform-web', () => ({
  webAdsPlatform: (settings: unknown) => (opened.web.push(settings), { web: true }),
}));

function settings(overrides: Record<string, string> = {}) {
  // Takes the project's `.env` without its APP_ADS_ entries, so those settings come from the
  // schema's defaults or a case's overrides. Splitting at the first "=" keeps any later ones in
  // the value.
  const env = Object.fromEntries(
    readFileSync('.env', 'utf8')
      .split('\n')
      .filter((line) => /^[A-Z_]+=/.test(line) && !line.startsWith('APP_ADS_'))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
  return parseBuildSettings({ ...env, ...overrides });
}

const preferences = async () => fakePreferences();

describe('webAdsPlatformLoader', () => {
  it('opens the test-mode SDK with the settings, their defaults where left out', async () => {
    const load = webAdsPlatformLoader(
      preferences,
      settings({ APP_ADS_TEST_INIT_MS: '4000', APP_ADS_TEST_CONSENT: 'no-form' }),
    );
    await expect(load?.()).resolves.toEqual({ web: true });
    // `fill` and `loadMs` were not overridden, so these are the defaults.
    expect(opened.web.at(-1)).toEqual({
      fill: 'fill',
      initMs: 4000,
      loadMs: 300,
      consent: 'no-form',
    });
  });

  it('has no ads SDK with ads off', () => {
    expect(webAdsPlatformLoader(preferences, settings({ APP_ADS_WEB_MODE: 'off' }))).toBeNull();
  });
});
