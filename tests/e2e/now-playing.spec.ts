/*
 * Checks the "Now playing" bar and the playback record kept in localStorage under lastPlaybackKey:
 * what the bar shows during playback, what comes back after a reload, and which records are
 * ignored. watchAudio has to run before openApp, because it patches the page's audio and
 * media-session functions ahead of the app's own scripts. The tests then read the real audio
 * elements through sounding and elementCount, and compare them with what the bar and the player
 * screen display. Most follow one path: play, change something, wait for the record to be written,
 * reload, and look at what was restored.
 */
import type { Page } from '@playwright/test';
import { trackTable } from '../../src/config/track-table';
import { test, expect, expectAppRunning } from './support/fixtures';
import { audioPage, playTrack, rowNames, untilSeekable } from './support/audio-player-screen';

const lastPlaybackKey = 'app.playback.last';

/**
 * Both are filled by the script that watchAudio installs, so a test that reads them has to call
 * watchAudio first.
 */
declare global {
  interface Window {
    audioElements: HTMLMediaElement[];
    mediaActions: Map<string, MediaSessionActionHandler>;
  }
}

/** Keeps every audio element the app plays and every media-session action it registers. */
async function watchAudio(page: Page) {
  // An init script runs again on every page load, before the app's scripts. After a reload both
  // collections therefore start empty, and an elementCount of 0 means that nothing has been played
  // since that reload.
  await page.addInitScript(() => {
    window.audioElements = [];
    window.mediaActions = new Map();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Pausing and resuming calls play again on the same element. Listing it once keeps the
      // length equal to the number of different elements.
      if (!window.audioElements.includes(this)) window.audioElements.push(this);
      return play.call(this);
    };
    const session = navigator.mediaSession;
    // Bound to the session because the browser's method fails when called without its own object.
    const register = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      // A null handler unregisters an action, so the map drops it too and holds just the handlers
      // in force. The call is still passed on below, which leaves the real media session working.
      if (handler) window.mediaActions.set(action, handler);
      else window.mediaActions.delete(action);
      register(action, handler);
    };
  });
}

/** The sounding element's time (s) and rate, or null when none sounds. */
const sounding = (page: Page) =>
  page.evaluate(() => {
    // An element counts as sounding from the moment play is called on it, so its time can still be
    // close to its starting point.
    const element = window.audioElements.find((e) => !e.paused);
    return element ? { time: element.currentTime, rate: element.playbackRate } : null;
  });
const elementCount = (page: Page) => page.evaluate(() => window.audioElements.length);
const bar = (page: Page) => page.getByRole('region', { name: 'Now playing' });
const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();

test('the bar follows a playing track on the dashboard: pause, open, stop', async ({
  page,
  openApp,
}) => {
  test.setTimeout(60_000);
  await watchAudio(page);
  await openApp();
  await expect(bar(page)).toHaveCount(0);
  await playTrack(page, 2);
  // The player's own screen has no bar.
  await expect(audioPage(page).getByRole('region', { name: 'Now playing' })).toHaveCount(0);
  await back(page);

  const shown = dashboard(page).getByRole('region', { name: 'Now playing' });
  // playTrack counts rows from 1 and the table from 0: track 2 is trackTable[1], and track 7
  // further down is trackTable[6].
  await expect(shown).toContainText(trackTable[1].meta.title);
  await shown.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(shown.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect.poll(() => sounding(page)).toBeNull();
  const pausedAt = await page.evaluate(() => window.audioElements[0].currentTime);

  await shown.getByRole('button', { name: 'Open player' }).click();
  const player = audioPage(page);
  await expect(player.getByText(trackTable[1].meta.title, { exact: true })).toBeVisible();
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  const seek = Number(
    await player.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'),
  );
  // The slider counts in milliseconds and the element in seconds. Paused at 3.2 s, the slider has
  // to read between 2 200 and 4 200.
  expect(Math.abs(seek - pausedAt * 1000)).toBeLessThan(1_000);

  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await back(page);
  await expect(bar(page)).toBeVisible();
  // Calls the app's own handler, as a system control would. If no stop handler were registered,
  // nothing would happen here and the next check would fail on the bar still showing.
  await page.evaluate(() => window.mediaActions.get('stop')?.({ action: 'stop' }));
  await expect(bar(page)).toHaveCount(0);
  // The bar also has to stay away after a reload, so stopping must leave nothing behind that would
  // bring it back.
  await page.reload();
  await expectAppRunning(page);
  await expect(bar(page)).toHaveCount(0);
});

test('a track played at 1.5x is shown paused after a reload and resumes where it was', async ({
  page,
  openApp,
}) => {
  await watchAudio(page);
  await openApp();
  await playTrack(page, 7);
  const player = audioPage(page);
  await player.getByRole('button', { name: /^Playback speed / }).click();
  await page.getByRole('menuitemradio', { name: '1.5x' }).click();
  const slider = player.getByRole('slider', { name: 'Seek' });
  // The arrow keys move the playback only once the slider can seek, so this wait has to come
  // before the presses.
  await untilSeekable(slider);
  await slider.focus();
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await sounding(page))?.time ?? 0).toBeGreaterThanOrEqual(20);
  // The record is matched as text: any position whose first digit is 2 will do. Waiting for it
  // keeps the reload from happening while an earlier position is still stored.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), lastPlaybackKey))
    .toContain('"position":2');

  await page.reload();
  await expectAppRunning(page);
  await expect(bar(page)).toContainText(trackTable[6].meta.title);
  await expect(bar(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // Shown from the kept record alone: nothing loaded or sounding.
  expect(await elementCount(page)).toBe(0);

  await bar(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => sounding(page)).not.toBeNull();
  const resumed = (await sounding(page))!;
  // The kept position may lag a little behind the sound, so the lower bound lies under the 20 s
  // reached before the reload. Resumed at 20 s, one second of playing at 1.5x already gives 21.5
  // s, the upper bound.
  expect(resumed.time).toBeGreaterThanOrEqual(15);
  expect(resumed.time).toBeLessThanOrEqual(21.5);
  // Read from the audio element itself, so the speed has to be applied to the sound and not just
  // shown on the button.
  expect(resumed.rate).toBe(1.5);
  await expect(dashboard(page)).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

  // The owner's screen now shows the running playback, at the kept speed.
  await bar(page).getByRole('button', { name: 'Open player' }).click();
  await expect(player.getByText(trackTable[6].meta.title, { exact: true })).toBeVisible();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(player.getByRole('button', { name: /^Playback speed / })).toHaveText('1.5x');
});

test('after a reload the bar opens the player on the kept track, paused there, looping as kept', async ({
  page,
  openApp,
}) => {
  await watchAudio(page);
  await openApp();
  await playTrack(page, 5);
  const player = audioPage(page);
  await player.getByRole('button', { name: 'Loop' }).click();
  await expect(player.getByRole('button', { name: 'Loop' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const slider = player.getByRole('slider', { name: 'Seek' });
  await untilSeekable(slider);
  await slider.focus();
  for (let i = 0; i < 2; i++) await page.keyboard.press('ArrowRight');
  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  // One press of Loop is stored as "one". The reload waits until the record says so, otherwise the
  // restored player could show the mode from before.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), lastPlaybackKey))
    .toContain('"loopMode":"one"');

  await page.reload();
  await expect(bar(page)).toContainText(trackTable[4].meta.title);
  // The card opens the plain list, which marks the kept track as the current one.
  await page.getByRole('button', { name: 'Recitations' }).click();
  await expect(audioPage(page).getByRole('button', { name: rowNames[4] })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await back(page);
  await bar(page).getByRole('button', { name: 'Open player' }).click();
  await expect(player.getByText(trackTable[4].meta.title, { exact: true })).toBeVisible();
  await expect(player.getByRole('slider', { name: 'Seek' })).toBeVisible();
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(player.getByRole('button', { name: 'Loop' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The locator was made before the reload but is looked up anew on each use, so this reads the
  // slider of the reloaded page. Its value is in milliseconds: at least 9 s of the track must have
  // been kept.
  const seek = Number(await slider.getAttribute('aria-valuenow'));
  expect(seek).toBeGreaterThanOrEqual(9_000);
  expect(await sounding(page)).toBeNull();
  // The remaining time is written as what is left, after a minus sign.
  await expect(player.getByText(/^-\d\d:\d\d$/)).toBeVisible();

  // The track list marks the kept track as the current one.
  await player.getByRole('button', { name: 'Show playlist' }).click();
  // Anchored at the start only, because the row's text goes on after the title and ends with a
  // time, as checked below.
  const current = player.getByRole('button', { name: new RegExp(`^${trackTable[4].meta.title}`) });
  await expect(current).toHaveAttribute('aria-current', 'true');
  await expect(current).toHaveText(/\d\d:\d\d$/);

  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => sounding(page)).not.toBeNull();
  // Starting from the kept place is what gives at least 9 s here; a restart from the beginning
  // would read close to 0.
  expect((await sounding(page))!.time).toBeGreaterThanOrEqual(9);
});

test('an episode is shown after a reload and resumes; its own resume key is still written', async ({
  page,
  openApp,
}) => {
  await watchAudio(page);
  await openApp('podcast');
  const podcast = page.getByRole('main', { name: 'Podcast page' });
  await page.getByRole('button', { name: 'Podcast' }).click();
  await podcast
    .getByRole('list', { name: 'Episodes' })
    .getByRole('listitem')
    .filter({ hasText: 'Long Tone' })
    .getByRole('button')
    .first()
    .click();
  await expect(podcast.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await podcast.getByRole('button', { name: 'Forward 10 seconds' }).click();
  // The jump accounts for 10 s, so about two more seconds must have been played before the pause.
  await expect.poll(async () => (await sounding(page))?.time ?? 0).toBeGreaterThanOrEqual(12);
  await podcast.getByRole('button', { name: 'Pause', exact: true }).click();
  // Lists keys made of "app." and a run of base64 characters, which is how an episode's own resume
  // key is told from the shared record. The function runs in the page, where lastPlaybackKey does
  // not exist, so its text is repeated here and has to change along with the constant.
  const resumeKeys = () =>
    page.evaluate(() =>
      Object.keys(localStorage).filter(
        (key) => key !== 'app.playback.last' && /^app\.[A-Za-z0-9+/]+=*$/.test(key),
      ),
    );
  await expect.poll(resumeKeys).not.toEqual([]);

  await page.reload();
  await expectAppRunning(page);
  await expect(bar(page)).toContainText('Long Tone');
  await expect(bar(page).getByRole('button', { name: 'Forward 10 seconds' })).toBeVisible();
  expect(await elementCount(page)).toBe(0);
  await bar(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => sounding(page)).not.toBeNull();
  const resumed = (await sounding(page))!;
  // A window around the 12 s or more reached before the pause: under 6 s the place would have been
  // lost, over 16 s the playback would have skipped ahead.
  expect(resumed.time).toBeGreaterThanOrEqual(6);
  expect(resumed.time).toBeLessThanOrEqual(16);
  expect(await resumeKeys()).not.toEqual([]);

  // The bar opens the podcast on its running episode, which goes on playing.
  await bar(page).getByRole('button', { name: 'Open player' }).click();
  await expect(podcast.getByRole('slider', { name: 'Seek' })).toBeVisible();
  await expect(podcast.getByText('Long Tone', { exact: true })).toBeVisible();
  await expect(podcast.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(podcast.getByRole('region', { name: 'Now playing' })).toHaveCount(0);

  // After another reload, the bar opens the episode's player at once, paused where it was.
  await podcast.getByRole('button', { name: 'Pause', exact: true }).click();
  await page.reload();
  await expect(bar(page)).toContainText('Long Tone');
  await bar(page).getByRole('button', { name: 'Open player' }).click();
  await expect(podcast.getByRole('slider', { name: 'Seek' })).toBeVisible();
  await expect(podcast.getByText('Long Tone', { exact: true })).toBeVisible();
  await expect(podcast.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect(await sounding(page)).toBeNull();
});

// Each case gets one step further than the one before: the first text cannot be parsed, the second
// parses but holds values of the wrong types, and the third is well formed but names a track that
// the list does not have.
for (const [name, raw] of [
  ['bad JSON', '{"v":1,"owner"'],
  ['wrong types', JSON.stringify({ v: 1, owner: 42, item: 'x', position: 'late' })],
  [
    'an item that is not in the list',
    JSON.stringify({
      v: 1,
      owner: '/audioplayer_1655144136_549bc824f2',
      item: { kind: 'track', id: 'asset:///audio/999.mp3' },
      title: 'Gone',
      subtitle: '',
      position: 3,
      duration: 10,
      speed: 1,
      loopMode: 'off',
    }),
  ],
]) {
  test(`a kept record with ${name} is ignored: no bar`, async ({ page, openApp }) => {
    await page.addInitScript(
      ([key, value]) => {
        // The init script runs on every load of the tab. The mark in sessionStorage limits the
        // seeding to the first, so a later load would find the record as the app left it.
        if (!sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem(key, value);
        }
      },
      [lastPlaybackKey, raw],
    );
    await openApp();
    // Waits for the dashboard to be drawn first. On a page still empty, the check for no bar would
    // pass without proving anything.
    await expect(dashboard(page).getByRole('button', { name: 'Recitations' })).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
  });
}
