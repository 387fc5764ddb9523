/*
 * Checks how the players settle after a disturbance: a page left and reopened, a slow file,
 * missing files, a seek past the end and a lost connection. recordPage hooks into the page before
 * the app's scripts run and keeps every start of sound and every snack bar in two window arrays,
 * which sounded and snackBars read back, so even a brief event leaves a trace. It has to be called
 * before openApp, because an init script acts only on documents loaded after it. controls gives
 * one set of locators and readers that fits both the audio player and the podcast screen.
 */
import type { Locator, Page } from '@playwright/test';
import { trackTable } from '../../src/config/track-table';
import { test, expect } from './support/fixtures';
import { episodeRow, openPodcast, podcastPage } from './support/podcast-screen';

/**
 * Indexed from zero, in table order: rowNames[35] is the name of the 36th track's button.
 */
const rowNames = trackTable.map((t) => `${t.meta.title} - ${t.meta.artist}`);
/**
 * Takes a row counted from one, unlike rowNames: fileOf(3) reads trackTable[2], the track named by
 * rowNames[2]. Only the last path segment is kept, to be matched under any folder by the route
 * patterns.
 */
const fileOf = (row: number) => trackTable[row - 1].path.split('/').pop() ?? '';
const trackError = 'An error has occurred while trying to play audio tack';

/**
 * The arrays hang on window because the init script and the later evaluate calls run as separate
 * functions inside the page and share no variables with each other or with the test.
 */
declare global {
  interface Window {
    /** Sources of the app's audio elements each time one starts to sound. */
    soundedSources: string[];
    /** Every snack bar text shown, in order. */
    snackBarTexts: string[];
  }
}

/** Records, from the first script on, each start of sound and each snack bar shown. */
async function recordPage(page: Page): Promise<void> {
  // Runs anew in each document, so a reload or navigation starts both arrays empty.
  await page.addInitScript(() => {
    window.soundedSources = [];
    window.snackBarTexts = [];
    const play = HTMLMediaElement.prototype.play;
    // Holds the elements that already have a listener. Without it, each further play call on the
    // same element would add another one, and a single start would be recorded several times.
    const watched = new WeakSet<HTMLMediaElement>();
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!watched.has(this)) {
        watched.add(this);
        // The playing event comes when sound really starts, not when play is called, so a load
        // that fails or is still held back records nothing. The source is read at that moment,
        // since one element can be given a new source between two starts.
        this.addEventListener('playing', () => window.soundedSources.push(this.currentSrc));
      }
      // The original runs on the same element and its promise is handed back, so the app still
      // sees when a start succeeds or is rejected.
      return play.call(this);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          // The alert can be the added node itself or lie within an added wrapper. Text put into
          // an alert that is already there adds no element, so it is not recorded.
          const alert = node.matches('[role=alert]') ? node : node.querySelector('[role=alert]');
          if (alert) window.snackBarTexts.push(alert.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const sounded = (page: Page) => page.evaluate(() => window.soundedSources);
const snackBars = (page: Page) => page.evaluate(() => window.snackBarTexts);

/** The control row of a player page. */
function controls(main: Locator) {
  const playPause = main.getByRole('button', { name: /^(Play|Pause)$/ });
  // The ring stays in the page when it stands still, so spinning reads its class instead of its
  // presence: the word indeterminate is there only while the ring turns. The search goes from the
  // button up to its parent, which also holds the ring.
  return {
    playPause,
    /** Whether the ring around play/pause spins (the player waits for audio). */
    spinning: async () =>
      (await playPause
        .locator('xpath=..')
        .locator('.MuiCircularProgress-root')
        .getAttribute('class'))!.includes('indeterminate'),
    button: (name: string) => main.getByRole('button', { name, exact: true }),
    slider: main.getByRole('slider', { name: 'Seek' }),
    /** The elapsed label, in seconds. */
    elapsed: async () => {
      // Expects minutes and seconds around one colon: a label of 1:27 gives 1 * 60 + 27 = 87.
      const [minutes, seconds] = (
        (await main.locator('.MuiTypography-caption').first().textContent()) ?? ''
      )
        .split(':')
        .map(Number);
      return minutes * 60 + seconds;
    },
  };
}

async function openAudioPlayer(page: Page) {
  await page.getByRole('button', { name: 'Recitations' }).click();
  const main = page.getByRole('main', { name: 'Audio player page' });
  // Waiting for the first row lets callers pick a track as soon as they have the page.
  await expect(main.getByRole('button', { name: rowNames[0] })).toBeVisible();
  return main;
}

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();

test('a reopened player shows the running speed and loop mode, and the looped track repeats', async ({
  page,
  openApp,
}) => {
  await recordPage(page);
  await openApp();
  let main = await openAudioPlayer(page);
  await main.getByRole('button', { name: rowNames[35] }).click();
  let c = controls(main);
  await expect(c.button('Pause')).toBeVisible();
  await main.getByRole('button', { name: /^Playback speed/ }).click();
  await page.getByRole('menuitemradio', { name: '1.5x' }).click();
  await c.button('Loop').click();
  await expect(c.button('Loop')).toHaveAttribute('aria-pressed', 'true');

  await back(page);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  main = await page
    .getByRole('button', { name: 'Recitations' })
    .click()
    .then(() => page.getByRole('main', { name: 'Audio player page' }));
  c = controls(main);
  // Playback went on while the dashboard was shown, so the reopened page has to take its button,
  // speed and loop mode from the running player and not from defaults.
  await expect(c.button('Pause')).toBeVisible();
  await expect(main.getByRole('button', { name: /^Playback speed/ })).toHaveText('1.5x');
  await expect(c.button('Loop')).toHaveAttribute('aria-pressed', 'true');

  // Near its end, the last track starts over instead of giving way to the first one.
  await expect
    .poll(async () => Number(await c.slider.getAttribute('aria-valuemax')))
    .toBeGreaterThan(1_000);
  // The slider has a real length by now, so a click at 97 percent of its width seeks to 97 percent
  // of the track. On a track of 100 s that would be 97 s, with 3 s left to play.
  const box = (await main.locator('.MuiSlider-root').boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.97, box.y + box.height / 2);
  // Seeing the value above 90 percent first proves that the seek took hold. Without this step the
  // next check could pass on a position from before the click.
  await expect
    .poll(async () => Number(await c.slider.getAttribute('aria-valuenow')))
    .toBeGreaterThan(Number(await c.slider.getAttribute('aria-valuemax')) * 0.9);
  // The longer timeout lets the rest of the track play out before the position drops back to the
  // start.
  await expect
    .poll(async () => Number(await c.slider.getAttribute('aria-valuenow')), { timeout: 10_000 })
    .toBeLessThan(3_000);
  await expect(main.getByText(trackTable[35].meta.title, { exact: true })).toBeVisible();
  await expect(c.button('Pause')).toBeVisible();
});

test('a late track shows its load at once; presses during it reload nothing and the last decides', async ({
  page,
  openApp,
}) => {
  await recordPage(page);
  const requests: string[] = [];
  // The track's file is held back until the presses have been made.
  let release = () => {};
  // The promise runs its callback at once, so release is the real resolver before any request
  // arrives. Every request for the file waits on this one promise, and those made after release
  // pass straight through.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${fileOf(3)}`, async (route) => {
    // Only requests made by a media element are counted; one of another type would be held back
    // too but not listed.
    if (route.request().resourceType() === 'media') requests.push(route.request().url());
    await released;
    await route.continue();
  });
  await openApp();
  const main = await openAudioPlayer(page);
  const c = controls(main);
  await main.getByRole('button', { name: rowNames[2] }).click();
  // The file is still held back here: the button shows what the listener asked for, while the ring
  // shows that the audio is not there yet.
  await expect(c.button('Pause')).toBeVisible();
  expect(await c.spinning()).toBe(true);

  // The presses alternate from playing to paused, playing and paused again, so the last one leaves
  // the player paused. A press that started the load afresh would show as a second entry in
  // requests.
  await c.button('Pause').click();
  await c.button('Play').click();
  await c.button('Pause').click();
  await expect(c.button('Play')).toBeVisible();
  expect(await c.spinning()).toBe(true);
  release();
  // Loaded, it stays paused.
  await expect.poll(c.spinning, { timeout: 10_000 }).toBe(false);
  await expect
    .poll(async () => Number(await c.slider.getAttribute('aria-valuemax')))
    .toBeGreaterThan(0);
  await expect(c.button('Play')).toBeVisible();
  expect(requests).toHaveLength(1);
  // An empty list also rules out a short burst of sound between the end of the load and the pause.
  expect(await sounded(page)).toEqual([]);
});

test('each missing track shows its snack bar when reached, and none plays the first track', async ({
  page,
  openApp,
}) => {
  await recordPage(page);
  // Counted from one, rows 2 and 4 are the tracks of rowNames[1] and rowNames[3]. Row 1 is left
  // alone, so a fallback to the first track would really sound and be recorded.
  for (const row of [2, 4]) {
    await page.route(`**/${fileOf(row)}`, (route) => route.fulfill({ status: 404 }));
  }
  await openApp();
  const main = await openAudioPlayer(page);
  const c = controls(main);
  await main.getByRole('button', { name: rowNames[1] }).click();
  await expect(page.getByRole('alert')).toHaveText(trackError);
  await expect(c.button('Play')).toBeVisible();
  await expect.poll(c.spinning).toBe(false);

  await c.button('Show playlist').click();
  // The failing track has left the list.
  await expect(main.getByRole('button', { name: rowNames[1] })).toHaveCount(0);
  await main.getByRole('button', { name: rowNames[3] }).click();
  // The recorded history is compared because both failures show the same text: a look at the page
  // could not tell a second snack bar from the first one still standing.
  await expect.poll(() => snackBars(page)).toEqual([trackError, trackError]);
  // Settled as after the first failure: paused, the track gone from the list, nothing sounded.
  await expect(c.button('Play')).toBeVisible();
  await expect.poll(c.spinning).toBe(false);
  await expect(main.getByRole('button', { name: rowNames[3] })).toHaveCount(0);
  expect(await sounded(page)).toEqual([]);
});

test.describe('podcast', () => {
  // A row holds more than one button; the first is the one that opens the episode.
  const openEpisode = (page: Page, title: string) =>
    episodeRow(page, title).getByRole('button').first().click();

  test('opened again while its episode plays, the podcast gives the full episode player', async ({
    openApp,
  }) => {
    const page = await openApp('podcast');
    await openPodcast(page);
    await openEpisode(page, 'Long Tone');
    const c = controls(podcastPage(page));
    await expect(c.button('Pause')).toBeVisible();
    // The first Back leaves the episode, the second the podcast screen, and the episode keeps
    // playing through both.
    await back(page);
    await back(page);
    await openPodcast(page);
    await openEpisode(page, 'Second Tone');
    await expect(c.button('Pause')).toBeVisible({ timeout: 2_000 });
    await expect(podcastPage(page).getByText('Second Tone', { exact: true })).toBeVisible();
    await c.button('Pause').click();
    await expect(c.button('Play')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
      .toBe('paused');
  });

  test('a time link past the end stops at the end of its episode', async ({ openApp }) => {
    const page = await openApp('podcast');
    await openPodcast(page);
    await openEpisode(page, 'Second Tone');
    const main = podcastPage(page);
    const c = controls(main);
    await expect(c.button('Pause')).toBeVisible();
    // The slider counts in milliseconds, so this is the 30 s of the episode. The link added below
    // asks for 3600 s, far beyond it.
    await expect
      .poll(async () => Number(await c.slider.getAttribute('aria-valuemax')))
      .toBe(30_000);
    await main.getByRole('button', { name: 'Show playlist' }).click();
    // The notes of this episode carry no time; a link to one an hour in is added here.
    await main
      .getByRole('heading', { name: 'Episode Notes' })
      .locator('xpath=following-sibling::div[last()]/div')
      .first()
      .evaluate((notes) => {
        // Built in the form of a time link, with the target in seconds as its href: 1:00:00
        // becomes 3600.
        const link = document.createElement('a');
        link.setAttribute('data-seek', '');
        link.href = '3600';
        link.textContent = '1:00:00';
        notes.append(link);
      });
    await main.getByRole('link', { name: '1:00:00' }).click();
    await expect(c.button('Play')).toBeVisible();
    // The expected label is 0:29, one second below the length of 30 s, so the player has to come
    // to rest just short of the full length.
    await expect.poll(c.elapsed).toBe(29);
    // Settled at the end, paused for the system as well, not moved on to another episode.
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
      .toBe('paused');
    await expect(main.getByText('Second Tone', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Second Tone');
  });

  test('an episode whose connection drops stops its ring and plays on from there', async ({
    page,
    openApp,
  }) => {
    await recordPage(page);
    // The episode is served as a two-minute tone whose connection is lost at 87.5 s (byte
    // 700 000) until the test lets it through.
    let dropping = true;
    // The app goes on asking for the 40 s file while the request is passed on to the 120 s one.
    // The flag is read anew at each request, so changing it later affects the next load without a
    // new route.
    await page.route('**/episodes/long-tone-40s.wav', (route) => {
      const url = route.request().url().replace('-40s.wav', '-120s.wav');
      return route.continue({ url: dropping ? `${url}?cutAt=700000` : url });
    });
    await openApp('podcast');
    await openPodcast(page);
    await openEpisode(page, 'Long Tone');
    const main = podcastPage(page);
    const c = controls(main);
    await expect(c.button('Pause')).toBeVisible();
    await expect
      .poll(async () => Number(await c.slider.getAttribute('aria-valuemax')))
      .toBe(120_000);
    // A click at 68 percent of 120 s lands near 81.6 s, which leaves about 6 s of sound before the
    // cut at 87.5 s.
    const box = (await main.locator('.MuiSlider-root').boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.68, box.y + box.height / 2);

    // The timeout has to cover those seconds of playing as well as the time the player takes to
    // give up on the connection.
    await expect(page.getByRole('alert')).toHaveText(trackError, { timeout: 15_000 });
    await expect(c.button('Play')).toBeVisible();
    await expect.poll(c.spinning).toBe(false);
    const stoppedAt = await c.elapsed();
    // The bound lies well above zero, so a player that fell back to the start of the episode after
    // the error would fail here.
    expect(stoppedAt).toBeGreaterThanOrEqual(75);

    dropping = false;
    await c.button('Play').click();
    await expect(c.button('Pause')).toBeVisible();
    // The label has to get past the place of the stop, which shows that sound beyond the lost part
    // now arrives.
    await expect.poll(c.elapsed, { timeout: 10_000 }).toBeGreaterThan(stoppedAt);
    expect(await c.elapsed()).toBeGreaterThanOrEqual(stoppedAt - 5);
    await expect(main.getByText('Long Tone', { exact: true })).toBeVisible();
  });
});
