/*
 * Tests that the sleep timer fades and pauses playback, can be switched off, and can wait for the
 * end of a track. The app's audio elements are reached by wrapping the browser's play method,
 * which must happen before the app loads; the tests then read their paused state and volumes
 * directly. Two tests drive the page's clock, while the last one lets the track play out in real
 * time.
 */
import type { Page } from '@playwright/test';
import { trackTable } from '../../src/config/track-table';
import { test, expect } from './support/fixtures';
import { audioPage, playTrack, untilSeekable } from './support/audio-player-screen';

// The default profile shortens a sleep-timer minute to 2 seconds; the timed tests run the
// page's clock past a timer's end instead of waiting for it.

declare global {
  interface Window {
    audioElements: HTMLMediaElement[];
    lowestVolume: number;
  }
}

/** Keeps every audio element the app plays and the lowest volume any of them had. */
async function watchAudio(page: Page) {
  await page.addInitScript(() => {
    window.audioElements = [];
    window.lowestVolume = 1;
    // The browser's own method is kept so that the wrapper can still start playback and hand back
    // its promise.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element can be played many times; registering it once keeps the list free of duplicates
      // and gives it a single volume listener.
      if (!window.audioElements.includes(this)) {
        window.audioElements.push(this);
        this.addEventListener('volumechange', () => {
          // The minimum remembers a fade even after the volume has gone back to 1.
          window.lowestVolume = Math.min(window.lowestVolume, this.volume);
        });
      }
      return play.call(this);
    };
  });
}

/**
 * Also false while nothing has been played, so a test has to start a track before a false result
 * means a pause.
 */
const anySounding = (page: Page) =>
  page.evaluate(() => window.audioElements.some((e) => !e.paused));
const audio = (page: Page) =>
  page.evaluate(() => ({
    volumes: window.audioElements.map((e) => e.volume),
    lowest: window.lowestVolume,
    session: navigator.mediaSession.playbackState,
  }));

async function chooseSleep(page: Page, entry: string) {
  await audioPage(page).getByRole('button', { name: 'Sleep timer' }).click();
  await page.getByRole('menuitemradio', { name: entry, exact: true }).click();
}

test('a timer fades the sound out and pauses, also after its screen was left', async ({
  page,
  openApp,
}) => {
  await watchAudio(page);
  // Installed before the app loads, so that the app's timers run on the controlled clock.
  await page.clock.install();
  await openApp();
  await playTrack(page, 2);
  await chooseSleep(page, '30 minutes');
  await expect(audioPage(page).getByRole('button', { name: 'Sleep timer' })).toHaveText(/30 min/);
  // A new choice replaces the old one.
  await chooseSleep(page, '5 minutes');
  const button = audioPage(page).getByRole('button', { name: 'Sleep timer' });
  // Minutes are so short here that one may have passed before the text is read, hence 4 or 5.
  await expect(button).toHaveText(/[45] min/);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // Five minutes at 2 seconds each are 10 seconds. The replaced 30-minute timer would need 60, so
  // a pause now comes from the new choice.
  await page.clock.runFor(10_000);
  await expect.poll(() => anySounding(page)).toBe(false);
  const after = await audio(page);
  expect(after.lowest).toBeLessThan(0.5);
  // Volumes are back at 1 after the pause, so the next play does not start silent.
  expect(after.volumes.every((v) => v === 1)).toBe(true);
  expect(after.session).toBe('paused');
  const bar = page.getByRole('region', { name: 'Now playing' });
  await expect(bar.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // Nothing starts again by itself.
  await page.clock.runFor(5_000);
  expect(await anySounding(page)).toBe(false);
  await expect(bar.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

test('Off cancels a running timer', async ({ page, openApp }) => {
  await watchAudio(page);
  await page.clock.install();
  await openApp();
  await playTrack(page, 2);
  await chooseSleep(page, '5 minutes');
  await chooseSleep(page, 'Off');
  await expect(audioPage(page).getByRole('button', { name: 'Sleep timer' })).toHaveText('');
  // Past the end of the timer that was cancelled.
  await page.clock.runFor(11_000);
  // Still sounding after 11 seconds, one more than the cancelled timer needed.
  expect(await anySounding(page)).toBe(true);
  expect((await audio(page)).session).toBe('playing');
  // The fade had begun (a shortened 5-minute timer is all fade); Off brought the volume back.
  expect((await audio(page)).volumes.every((v) => v === 1)).toBe(true);
});

test('"End of track" pauses at the end of the current track instead of moving on', async ({
  page,
  openApp,
}) => {
  // Real playback up to the end of the track takes time, so the test gets a longer limit.
  test.setTimeout(60_000);
  await watchAudio(page);
  await openApp();
  await playTrack(page, 3);
  const main = audioPage(page);
  const slider = main.getByRole('slider', { name: 'Seek' });
  await untilSeekable(slider);
  const max = Number(await slider.getAttribute('aria-valuemax'));
  await chooseSleep(page, 'End of track');
  await expect(main.getByRole('button', { name: 'Sleep timer' })).toHaveText(/End of track/);
  await slider.focus();
  // Moves ahead in 5-second steps and stops at least 8 seconds short, not counting what has played
  // meanwhile. A track of 20 000 ms gives 12 000 / 5 000 = 2.4, so two presses.
  for (let i = 0; i < Math.floor((max - 8_000) / 5_000); i++)
    await page.keyboard.press('ArrowRight');
  await expect.poll(() => anySounding(page), { timeout: 20_000 }).toBe(false);
  // Index 2 is row 3, the track that was started; the next title here would mean that playback
  // moved on.
  await expect(main.getByText(trackTable[2].meta.title, { exact: true })).toBeVisible();
  // Within 1.5 seconds of the end, so the pause came neither early nor with a return to the start.
  expect(Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(max - 1_500);
  expect((await audio(page)).session).toBe('paused');
});
