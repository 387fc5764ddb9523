/*
 * Runs the app with reduced motion asked for and checks that using it moves nothing. A script
 * placed in the page before it loads collects offending transitions and animations in
 * window.moved; each test then goes through a set of screens, waits for their visible end states
 * and expects that list to be empty. The recorder has to be installed before openApp, or the first
 * screen's effects would go unseen. The waits matter too, since an effect that has not yet begun
 * when the list is read is not in it.
 */
import type { Page } from '@playwright/test';
import { audioPage, playTrack } from './support/audio-player-screen';
import { test, expect } from './support/fixtures';
import { openEpisode, openPodcast, podcastPage } from './support/podcast-screen';

declare global {
  interface Window {
    moved: string[];
  }
}

/** What moves: transitions of these properties, and any animation but a progress spinner's. */
const movingProperties =
  /^(transform|translate|scale|rotate|top|left|right|bottom|width|height|inset)/;
/** The longest fade that still counts as short, ms. */
const shortFadeMs = 200;

/**
 * Records, from the page's start, every transition or animation that moves something, and
 * every fade longer than a short one: "<what> on <element's classes>".
 */
async function recordMovement(page: Page) {
  // This function runs inside the page, where the constants of this module do not exist, so the
  // pattern's source and the limit travel as an argument.
  await page.addInitScript(
    ({ moving, fadeMs }) => {
      window.moved = [];
      const pattern = new RegExp(moving);
      const where = (target: EventTarget | null) =>
        target instanceof Element ? (target.getAttribute('class') ?? target.tagName) : '';
      // Gives milliseconds from a computed list in seconds: "0.15s, 0.3s" at index 1 gives 300. An
      // index past the end falls back to the first entry.
      const seconds = (list: string, index: number) =>
        parseFloat(list.split(',')[index] ?? list.split(',')[0]) * 1000;
      // Listening in the capture phase on the document catches events from any depth, even if a
      // handler further down stops them.
      document.addEventListener(
        'transitionrun',
        (event) => {
          const style = getComputedStyle(event.target as Element);
          const names = style.transitionProperty.split(',').map((n) => n.trim());
          // With "all" as the transition property, the event still names a concrete one such as
          // opacity; indexOf then gives -1, which becomes 0, the first duration.
          const at = Math.max(0, names.indexOf(event.propertyName));
          const ms = seconds(style.transitionDuration, at);
          // A moving property counts however brief it is. Other properties count above the limit,
          // so a 200 ms opacity fade passes and a 250 ms one is recorded.
          if (pattern.test(event.propertyName) || ms > fadeMs) {
            window.moved.push(`${event.propertyName} ${ms}ms on ${where(event.target)}`);
          }
        },
        true,
      );
      document.addEventListener(
        'animationstart',
        (event) => {
          if (/Progress|app-progress/.test(where(event.target))) return;
          window.moved.push(`animation ${event.animationName} on ${where(event.target)}`);
        },
        true,
      );
    },
    { moving: movingProperties.source, fadeMs: shortFadeMs },
  );
}

const moved = (page: Page) => page.evaluate(() => window.moved);

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the player, its playlist panel, its menu and the toolkit presses do not move', async ({
    page,
    openApp,
  }) => {
    await recordMovement(page);
    await openApp();
    await playTrack(page, 1);
    const player = audioPage(page);
    const toggle = player.getByRole('button', { name: 'Show playlist' });
    await toggle.click();
    await expect(player.getByRole('list')).toBeVisible();
    // Closing is part of the check: the panel's way out could move even if its way in does not.
    await toggle.click();
    await expect(player.getByRole('list')).toBeHidden();
    await player.getByRole('button', { name: /^Playback speed/ }).click();
    await page.getByRole('menuitemradio', { name: '1.5x' }).click();
    await expect(page.getByRole('menu')).toBeHidden();
    await expect(player.getByRole('button', { name: 'Playback speed 1.5x' })).toBeVisible();
    expect(await moved(page)).toEqual([]);
  });

  test('the episode panel fades, its pages turn and its cover shows without moving', async ({
    page,
    openApp,
  }) => {
    await recordMovement(page);
    await openApp('podcast');
    await openPodcast(page);
    await openEpisode(page, 'Long Tone');
    const main = podcastPage(page);
    // Full opacity means the cover's fade has ended, so its transition has been recorded by now if
    // it was too long.
    await expect(main.locator('img[alt=""]')).toHaveCSS('opacity', '1');
    await main.getByRole('button', { name: 'Show playlist' }).click();
    await expect(main.getByRole('heading', { name: 'Episode Notes' })).toBeVisible();
    await main.getByRole('button', { name: 'Playlist page' }).click();
    await expect(main.getByRole('group', { name: 'Playlist' }).getByRole('list')).toBeInViewport();
    expect(await moved(page)).toEqual([]);
  });

  test('the drawer opens and closes in place', async ({ page, openApp }) => {
    await recordMovement(page);
    await openApp('radioDemo');
    await page.locator('header').getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    expect(await moved(page)).toEqual([]);
  });
});
