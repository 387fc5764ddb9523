/*
 * Spoils each value the app keeps in `localStorage` and walks through the screens to show that the
 * app falls back to its defaults. A first run stores real values, which supply an episode's id and
 * prove that the junk covers each key written. The junk is then stored and the page reloaded, so
 * the app launches on it. Page errors are gathered from before the first launch and judged at the
 * very end.
 */
import type { Page } from '@playwright/test';
import { trackTable } from '../../src/config/track-table';
import {
  analyticsEnabled,
  episodeDuration,
  episodePlayed,
  episodePosition,
  episodeViews,
  lastPlayback,
  playbackSpeeds,
  rateAppDoNotOpenAgain,
  rateAppLaunches,
  rateAppMinimumDate,
  testConsentDecision,
} from '../../src/platform/preferences/stored-values';
import { test, expect } from './support/fixtures';
import { episodeRow, openPodcast, podcastPage } from './support/podcast-screen';

/** The web preferences' key prefix in `localStorage`. */
const prefix = 'app.';
/**
 * Serves twice below: to find a played mark among the stored keys and, by its length, to cut the
 * episode's part out of that key.
 */
const playedPrefix = prefix + episodePlayed('').key;

declare global {
  interface Window {
    audioElements: HTMLMediaElement[];
  }
}

/** The junk kept under every key the app stores, for an episode under `resume`. */
const junk = (resume: string): Record<string, string> => ({
  [lastPlayback.key]: JSON.stringify({ v: 1, owner: 42, item: 'x', position: 'late' }),
  [playbackSpeeds.key]: '{"v":1,"speeds":',
  [episodeViews.key]: '{"v":1,"feeds":{"x":{"filter":"starred"}}',
  [rateAppMinimumDate.key]: 'soon',
  [rateAppLaunches.key]: '-5',
  [rateAppDoNotOpenAgain.key]: 'maybe',
  [analyticsEnabled.key]: '1',
  [testConsentDecision.key]: '{"consented":"yes"}',
  [episodePosition(resume).key]: '12.5',
  [episodePlayed(resume).key]: 'yes',
  [episodeDuration(resume).key]: '-40',
});

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();
/**
 * Gives the position in seconds of the first element that is not paused, or null when none is
 * playing.
 */
const sounding = (page: Page) =>
  page.evaluate(() => window.audioElements.find((e) => !e.paused)?.currentTime ?? null);

test('with junk under every stored key the app starts and every screen works', async ({
  page,
  openApp,
}) => {
  // One test holds two launches and a visit to each screen, so it gets a longer limit.
  test.setTimeout(90_000);
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.addInitScript(() => {
    // Runs again on the reload, so the list then starts empty and holds no element of the first
    // run.
    window.audioElements = [];
    const play = HTMLMediaElement.prototype.play;
    // Wrapping `play` also catches audio elements that were never attached to the document, which
    // no selector could find. Handing back the original's promise leaves the app's calls working
    // as before.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!window.audioElements.includes(this)) window.audioElements.push(this);
      return play.call(this);
    };
  });

  // A first run stores what a user leaves behind: the prompt's bookkeeping and an episode's marks.
  await openApp('podcast');
  await openPodcast(page);
  await episodeRow(page, 'Third Tone').getByRole('button', { name: 'Episode actions' }).click();
  await page.getByRole('menuitem', { name: 'Mark as played' }).click();
  await expect(episodeRow(page, 'Third Tone')).toContainText('Played');
  const stored = () => page.evaluate(() => Object.keys(localStorage));
  // Polled because the mark may reach storage a little after the row shows it.
  await expect
    .poll(async () => (await stored()).some((k) => k.startsWith(playedPrefix)))
    .toBe(true);
  const resume = (await stored())
    .find((k) => k.startsWith(playedPrefix))!
    .slice(playedPrefix.length);
  const values = junk(resume);
  // Each key the run wrote is one this test spoils.
  for (const key of await stored()) {
    // Fails as soon as the app stores a key that `junk` lacks, so a new stored value has to be
    // added there. Junk keys carry no prefix, hence the slice.
    if (key.startsWith(prefix)) expect(Object.keys(values)).toContain(key.slice(prefix.length));
  }

  // The callback runs in the browser and cannot see this module's constants, so the entries and
  // the prefix are passed in.
  await page.evaluate(
    ([entries, at]) => {
      for (const [key, value] of entries) localStorage.setItem(at + key, value);
    },
    [Object.entries(values), prefix] as const,
  );
  await page.reload();
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard.getByRole('button', { name: 'Recitations' })).toBeVisible();
  // The junk playback record has a number as owner and a word as position, so it must bring back
  // no bar.
  await expect(page.getByRole('region', { name: 'Now playing' })).toHaveCount(0);

  await dashboard.getByRole('button', { name: 'Recitations' }).click();
  const player = page.getByRole('main', { name: 'Audio player page' });
  const first = trackTable[0].meta;
  await player.getByRole('button', { name: `${first.title} - ${first.artist}` }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // Passing half a second shows that sound really advances, beyond the button having changed.
  await expect.poll(() => sounding(page)).toBeGreaterThan(0.5);
  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  await back(page);

  await openPodcast(page);
  await expect(episodeRow(page, 'Long Tone')).toBeVisible();
  // The junk views are unclosed JSON naming a `starred` filter; the list must show `all` instead.
  await expect(podcastPage(page).getByRole('combobox', { name: 'Show' })).toHaveValue('all');
  // The first run marked this episode as played, and `yes` in place of that mark must not count.
  await expect(episodeRow(page, 'Third Tone')).not.toContainText('Played');
  // Its junk resume position reads as none: the episode starts from the beginning.
  await episodeRow(page, 'Third Tone').getByRole('button').first().click();
  await expect(podcastPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(() => sounding(page)).toBeGreaterThan(0.2);
  // Tells a start near 0 from one that took the stored 12.5 as seconds.
  expect(await sounding(page)).toBeLessThan(5);
  await podcastPage(page).getByRole('button', { name: 'Pause', exact: true }).click();
  await back(page);
  await back(page);

  await dashboard.getByRole('button', { name: 'Reading Guide' }).click();
  const webView = page
    .getByRole('main', { name: 'Web view page' })
    .locator('iframe')
    .contentFrame();
  await expect(webView.getByRole('heading', { name: 'Reading Guide' })).toBeVisible();
  await back(page);

  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(
    page
      .getByRole('main', { name: 'About page' })
      .getByRole('heading', { name: 'Recitation Player' }),
  ).toBeVisible();
  // Comes last so that it covers both launches and each screen visited.
  expect(errors).toEqual([]);
});
