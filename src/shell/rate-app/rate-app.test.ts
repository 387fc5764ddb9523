/*
 * Plays the prompt's life across app starts: one preferences store outlives several RateApp
 * instances, while the test moves the clock. A test launches, asks through `promptsAt` whether the
 * prompt opens at a given time, answers with `choose`, then checks the stored strings or the
 * opened addresses. Asking moves the shared clock, so a later choice counts from the time last
 * asked about.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppModel } from '../../config/app-model';
import { RateAppConfig } from '../../config/small-records';
import { fakePreferences } from '../../platform/preferences/preferences-fake';
import type { Preferences } from '../../platform/preferences/preferences';
import type { UrlLauncher } from '../../platform/url-launcher/url-launcher';
import { RateApp } from './rate-app';

const day = 24 * 60 * 60 * 1000;
const firstRun = Date.UTC(2025, 0, 1, 12);
const appModel: Pick<AppModel, 'rateAppConfig'> = {
  rateAppConfig: new RateAppConfig(1, 1, 'com.example.player', 'Please rate us.'),
};

/** An installation: one preferences store, a clock the test moves, and a URL launcher. */
function installation(initial: Record<string, string> = {}) {
  const preferences = fakePreferences(initial);
  const clock = { now: firstRun };
  const opened: string[] = [];
  const launcher = { canOpenStoreApp: true, fails: false };
  const urlLauncher: UrlLauncher = {
    // Only `market:` addresses depend on the switch; any other address counts as openable.
    canOpen: async (url) => !url.startsWith('market:') || launcher.canOpenStoreApp,
    async open(url) {
      // The method is async, so this reaches the caller as a rejected promise and no address is
      // recorded.
      if (launcher.fails) throw new Error('no browser');
      opened.push(url);
    },
  };
  /** Starts the app once more: a new RateApp, prepared. */
  async function launch(storeOverride?: () => Promise<Preferences>) {
    // Each launch gets a fresh instance, so only what was written to the preferences carries over.
    const rateApp = new RateApp({
      preferences: storeOverride ?? (async () => preferences),
      urlLauncher,
      // Read at each call, so moving the clock also affects instances launched earlier.
      clock: () => clock.now,
    });
    await rateApp.initRateApp(appModel);
    return rateApp;
  }
  /** Whether a screen drawn at `at` gets the prompt. */
  function promptsAt(rateApp: RateApp, at: number): boolean {
    clock.now = at;
    rateApp.showIfDue(() => true);
    // True leaves the prompt open until it is answered.
    return rateApp.promptOpen;
  }
  return { preferences, clock, opened, launcher, launch, promptsAt };
}

describe('RateApp', () => {
  it('on the first run waits a day, storing that date and the first launch', async () => {
    const app = installation();
    const rateApp = await app.launch();
    expect(app.preferences.values).toEqual(
      new Map([
        ['rateApp_minimumDate', String(firstRun + day)],
        ['rateApp_launches', '1'],
        ['rateApp_doNotOpenAgain', 'false'],
      ]),
    );
    expect(app.promptsAt(rateApp, firstRun)).toBe(false);
    // The date itself counts as due: one millisecond earlier is still too soon, and exactly one
    // day after the first run is enough.
    expect(app.promptsAt(rateApp, firstRun + day - 1)).toBe(false);
    expect(app.promptsAt(rateApp, firstRun + day)).toBe(true);
    expect(rateApp.promptMessage).toBe('Please rate us.');
  });

  it('counts every launch, without the count holding the prompt back', async () => {
    const app = installation();
    await app.launch();
    await app.launch();
    const third = await app.launch();
    expect(app.preferences.values.get('rateApp_launches')).toBe('3');
    expect(app.promptsAt(third, firstRun + day)).toBe(true);
  });

  it('after "Maybe later" at T stays away until T + 24 hours, also across launches', async () => {
    const app = installation();
    const rateApp = await app.launch();
    // The wait runs from the answer, not from the old date: answered on day 3, the prompt returns
    // on day 4, though its first date was day 1.
    const later = firstRun + 3 * day;
    expect(app.promptsAt(rateApp, later)).toBe(true);
    await rateApp.choose('later');
    expect(rateApp.promptOpen).toBe(false);
    expect(app.preferences.values.get('rateApp_minimumDate')).toBe(String(later + day));
    expect(app.promptsAt(rateApp, later + day - 1)).toBe(false);
    // The new launch finds a stored date and keeps it; the first-run default applies only when
    // none is stored.
    const next = await app.launch();
    expect(app.promptsAt(next, later + day - 1)).toBe(false);
    expect(app.promptsAt(next, later + day)).toBe(true);
  });

  it.each([['rate' as const], ['never' as const]])(
    'after "%s" never shows again, also after restarts',
    async (choice) => {
      const app = installation();
      const rateApp = await app.launch();
      expect(app.promptsAt(rateApp, firstRun + day)).toBe(true);
      await rateApp.choose(choice);
      expect(app.preferences.values.get('rateApp_doNotOpenAgain')).toBe('true');
      // 400 days is far past the minimum date, so only the never-again mark can hold the prompt
      // back.
      expect(app.promptsAt(rateApp, firstRun + 400 * day)).toBe(false);
      const next = await app.launch();
      expect(app.promptsAt(next, firstRun + 400 * day)).toBe(false);
    },
  );

  it.each([
    ['the store app when it is installed', true, 'market://details?id=com.example.player'],
    [
      "the store's web page otherwise",
      false,
      'https://play.google.com/store/apps/details?id=com.example.player',
    ],
  ])('"Rate" opens %s', async (_case, canOpenStoreApp, url) => {
    const app = installation();
    app.launcher.canOpenStoreApp = canOpenStoreApp;
    const rateApp = await app.launch();
    app.promptsAt(rateApp, firstRun + day);
    await rateApp.choose('rate');
    // Comparing the whole list also shows that nothing else was opened.
    expect(app.opened).toEqual([url]);
  });

  it('finishes for good even when the store cannot be opened', async () => {
    const app = installation();
    app.launcher.fails = true;
    const rateApp = await app.launch();
    app.promptsAt(rateApp, firstRun + day);
    // The failure to open the store stays inside `choose`, so the caller sees a normal finish.
    await expect(rateApp.choose('rate')).resolves.toBeUndefined();
    // Day 2 is past the stored date of day 1, so a false here shows the never-again mark took
    // effect despite the failure.
    expect(app.promptsAt(rateApp, firstRun + 2 * day)).toBe(false);
  });

  it('treats a screen that is gone before the prompt opens as "Maybe later"', async () => {
    const app = installation();
    const rateApp = await app.launch();
    app.clock.now = firstRun + 2 * day;
    // The prompt is due, but the screen reports itself gone, so the reminder is set instead: day 2
    // plus one day gives day 3.
    rateApp.showIfDue(() => false);
    expect(rateApp.promptOpen).toBe(false);
    // `showIfDue` returns nothing to await, so this gives the write it started a turn to reach the
    // store.
    await Promise.resolve();
    expect(app.preferences.values.get('rateApp_minimumDate')).toBe(String(firstRun + 3 * day));
  });

  it.each([
    ['the preferences cannot be opened', () => Promise.reject(new Error('no storage'))],
    [
      'a value cannot be read',
      async () => ({
        ...fakePreferences(),
        // The store opens normally here and only the reading fails, unlike the case above, where
        // opening it already rejects.
        getString: () => Promise.reject(new Error('corrupt')),
      }),
    ],
  ])('is never ready when %s', async (_case, preferences) => {
    // Captures the log call for the check below and keeps it out of the test output.
    const developerLog = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const app = installation();
    const rateApp = await app.launch(preferences);
    expect(rateApp.ready).toBe(false);
    expect(developerLog).toHaveBeenCalledWith('RateApp init failed', expect.any(Error));
    expect(app.promptsAt(rateApp, firstRun + 400 * day)).toBe(false);
  });

  it('skips the prompt until prepared, and prepares once', async () => {
    // A date already in the past makes the prompt due from the start, so the first false below can
    // come only from unfinished preparation.
    const app = installation({ rateApp_minimumDate: String(firstRun - day) });
    const rateApp = new RateApp({
      preferences: async () => app.preferences,
      urlLauncher: { canOpen: async () => false, open: async () => undefined },
      clock: () => app.clock.now,
    });
    // Left unawaited so that the prompt can be asked for while preparation is still running.
    const preparing = rateApp.initRateApp(appModel);
    expect(app.promptsAt(rateApp, firstRun)).toBe(false);
    await Promise.all([preparing, rateApp.initRateApp(appModel)]);
    // A second preparation that ran in full would have counted another launch and stored 2.
    expect(app.preferences.values.get('rateApp_launches')).toBe('1');
    expect(app.promptsAt(rateApp, firstRun)).toBe(true);
  });
});
