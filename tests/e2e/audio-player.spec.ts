import type { Locator, Page } from '@playwright/test';
import { trackTable } from '../../src/config/track-table';
import { test, expect } from './support/fixtures';

const rowNames = trackTable.map((t) => `${t.meta.title} - ${t.meta.artist}`);
const fileOf = (row: number) => trackTable[row - 1].path.split('/').pop() ?? '';

interface AudioRecord {
  /** `currentTime` assignments of the audio elements, in seconds. */
  readonly seeks: { readonly to: number; readonly at: number }[];
  /** "playing" events of the audio elements. */
  readonly playing: { readonly src: string; readonly at: number }[];
}

declare global {
  interface Window {
    audioRecord: AudioRecord;
    /**
     * An element joins on its first `play()` call; one that has only loaded a file is not listed.
     */
    audioElements: HTMLMediaElement[];
  }
}

/**
 * Records what the app's audio elements do (they are never attached to the page): every seek
 * and every "playing" event, from the first script on.
 */
async function recordAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.audioRecord = { seeks: [], playing: [] };
    window.audioElements = [];
    const proto = HTMLMediaElement.prototype;
    // The native accessor is kept and called from the replacement, so the audio still seeks and
    // only a note is added. Without that call an assignment to `currentTime` would do nothing.
    const time = Object.getOwnPropertyDescriptor(proto, 'currentTime')!;
    Object.defineProperty(proto, 'currentTime', {
      configurable: true,
      get: time.get,
      set(this: HTMLMediaElement, seconds: number) {
        window.audioRecord.seeks.push({ to: seconds, at: performance.now() });
        time.set!.call(this, seconds);
      },
    });
    const play = proto.play;
    // No selector can find an element outside the document, so the call to `play()` is where it is
    // caught. The listener is added before the native call, so the first "playing" event is not
    // missed, and the `includes` check keeps a resumed element from being counted twice for each
    // event.
    proto.play = function (this: HTMLMediaElement) {
      if (!window.audioElements.includes(this)) {
        window.audioElements.push(this);
        this.addEventListener('playing', () =>
          window.audioRecord.playing.push({ src: this.currentSrc, at: performance.now() }),
        );
      }
      return play.call(this);
    };
  });
}

const record = (page: Page) => page.evaluate(() => window.audioRecord);
/** The playback rate of the sounding element; null when none sounds. */
const soundingRate = (page: Page) =>
  page.evaluate(() => window.audioElements.find((e) => !e.paused)?.playbackRate ?? null);
const playbackState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);
/** Where the sounding element is in its track, ms; null when none sounds. */
const soundingAt = (page: Page) =>
  page.evaluate(() => {
    const element = window.audioElements.find((e) => !e.paused);
    return element ? element.currentTime * 1000 : null;
  });

async function openPlayer(page: Page) {
  await page.getByRole('button', { name: 'Recitations' }).click();
  const main = page.getByRole('main', { name: 'Audio player page' });
  // The first row appears only when the player screen has loaded, so callers can tap rows at once.
  await expect(main.getByRole('button', { name: rowNames[0] })).toBeVisible();
  return main;
}

/** Taps row `row` (from 1) of the plain list and waits for the full player. */
async function play(main: Locator, row: number) {
  await main.getByRole('button', { name: rowNames[row - 1] }).click();
  await expect(main.getByRole('button', { name: 'Pause' })).toBeVisible();
}

function player(main: Locator) {
  const slider = main.getByRole('slider', { name: 'Seek' });
  const labels = main.locator('.MuiTypography-caption');
  return {
    slider,
    // A missing attribute reads as 0, because `Number(null)` is 0.
    value: async () => Number(await slider.getAttribute('aria-valuenow')),
    max: async () => Number(await slider.getAttribute('aria-valuemax')),
    /** The elapsed label as seconds, so that a slow poll cannot miss the value it waits for. */
    elapsedSeconds: async () => {
      // "1:05" splits into 1 and 5 and gives 65. An empty label leaves the seconds undefined and
      // gives NaN, which passes no comparison, so a poll simply tries again.
      const [minutes, seconds] = ((await labels.first().textContent()) ?? '')
        .split(':')
        .map(Number);
      return minutes * 60 + seconds;
    },
    // Names match as substrings by default, ignoring case: "Play" would also find "Show playlist"
    // and "Playback speed 1.0x".
    button: (name: string) => main.getByRole('button', { name, exact: true }),
    /** Presses the slider's track at `fraction` of its width and releases it there. */
    async dragTo(page: Page, from: number, to: number) {
      // The pointer travels in two legs of four moves each, so the slider sees a real drag and not
      // a jump. From 0.2 to 0.5 the first leg ends at 0.35; the button is released only at 0.5.
      const box = (await main.locator('.MuiSlider-root').boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * from, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 4 });
      await page.mouse.move(box.x + box.width * to, y, { steps: 4 });
      await page.mouse.up();
    },
  };
}

test('the player opens with a spinner, then the 36 rows; nothing plays', async ({
  page,
  openApp,
}) => {
  await recordAudio(page);
  await openApp();
  // The audio engine loads with the first player screen; held back until the spinner has
  // been seen.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/audio-engine-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Recitations' }).click();
  const main = page.getByRole('main', { name: 'Audio player page' });
  await expect(main.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  release();
  await expect(main.getByRole('button', { name: rowNames[35] })).toBeAttached();
  await expect(main.getByRole('progressbar')).toHaveCount(0);
  const rows = main.getByRole('listitem');
  await expect(rows).toHaveText(rowNames);
  await expect(main.getByRole('button', { name: /^(Play|Pause)$/ })).toHaveCount(0);
  // No element was even asked to play: the rows come with the state that a start would.
  expect(await page.evaluate(() => window.audioElements.length)).toBe(0);
  expect(await playbackState(page)).toBe('none');
});

test('a tapped row plays in the full player; seek, speed and loop act on it', async ({
  page,
  openApp,
}) => {
  await recordAudio(page);
  await openApp();
  const main = await openPlayer(page);
  await play(main, 3);
  const p = player(main);
  await expect(main.getByText('003 - Ali Imran 1-9', { exact: true })).toBeVisible();
  await expect(main.getByText('( Yusuf Rahman Idris )', { exact: true })).toBeVisible();
  await expect.poll(p.elapsedSeconds).toBeGreaterThanOrEqual(2);
  const cover = main.locator('img');
  await expect(cover).toBeVisible({ timeout: 10_000 });
  expect(await cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(cover).toHaveCSS('opacity', '1');

  // A drag seeks once, on release, to where the thumb was dropped.
  const duration = await p.max();
  const before = (await record(page)).seeks.length;
  await p.dragTo(page, 0.2, 0.5);
  const seeks = (await record(page)).seeks.slice(before);
  expect(seeks).toHaveLength(1);
  expect(seeks[0].to * 1000).toBeGreaterThan(duration * 0.47);
  expect(seeks[0].to * 1000).toBeLessThan(duration * 0.53);
  expect(Math.abs((await p.value()) - seeks[0].to * 1000)).toBeLessThan(1_000);
  // Played on from there, with no seek after the drop.
  await expect.poll(p.value).toBeGreaterThan(seeks[0].to * 1000 + 500);
  expect((await record(page)).seeks.slice(before)).toHaveLength(1);

  // At 1.5x the sounding element plays at 1.5 and the position goes on from where it was.
  const speed = main.getByRole('button', { name: /^Playback speed / });
  await speed.click();
  await page.getByRole('menuitemradio', { name: '1.5x' }).click();
  await expect(speed).toHaveText('1.5x');
  const atSpeedChange = await p.value();
  await expect.poll(() => soundingRate(page)).toBe(1.5);
  await expect.poll(p.value).toBeGreaterThan(atSpeedChange + 1_000);
  expect(await soundingRate(page)).toBe(1.5);

  // With loop on, the end of the track starts it again.
  await p.button('Loop').click();
  await expect(p.button('Loop')).toHaveAttribute('aria-pressed', 'true');
  const beforeEnd = (await record(page)).seeks.length;
  await p.dragTo(page, 0.96, 0.97);
  await expect
    .poll(async () => (await record(page)).seeks.slice(beforeEnd).some((s) => s.to === 0), {
      timeout: 10_000,
    })
    .toBe(true);
  await expect.poll(p.value).toBeLessThan(5_000);
  await expect(main.getByText('003 - Ali Imran 1-9', { exact: true })).toBeVisible();
  await expect(p.button('Pause')).toBeVisible();
});

test('the playlist plays a tapped row; next and previous stop at the ends; covers', async ({
  openApp,
}) => {
  const page = await openApp();
  const main = await openPlayer(page);
  await play(main, 1);
  const p = player(main);
  await expect(p.button('Previous track')).toBeDisabled();
  await expect(p.button('Next track')).toBeEnabled();

  await p.button('Show playlist').click();
  await expect(p.button('Show playlist')).toHaveAttribute('aria-expanded', 'true');
  const last = main.getByRole('button', { name: rowNames[35] });
  await expect(main.getByRole('button', { name: rowNames[0] })).toHaveAttribute(
    'aria-current',
    'true',
  );
  // Once it has grown, the panel covers the area of the cover and the music note.
  const note = (await main.getByTestId('MusicNoteIcon').boundingBox())!;
  // The panel's box changes while it opens, so it is measured until it fits: a note from 300 to
  // 400 needs a panel that starts at 300 or above and ends at 400 or below.
  await expect
    .poll(async () => {
      const panel = (await main.getByRole('list').boundingBox())!;
      return panel.y <= note.y && panel.y + panel.height >= note.y + note.height;
    })
    .toBe(true);

  await last.click();
  await expect(main.getByText('ADZAN', { exact: true })).toBeVisible();
  await expect(last).toHaveAttribute('aria-current', 'true');
  await expect(p.button('Next track')).toBeDisabled();
  await expect(p.button('Previous track')).toBeEnabled();
  await expect(p.button('Pause')).toBeVisible();

  // "ADZAN" has no tag: once the panel is closed, the music note shows and no picture.
  await p.button('Show playlist').click();
  await expect(main.getByRole('list')).toBeHidden();
  await expect(main.getByTestId('MusicNoteIcon')).toBeVisible();
  await expect(main.locator('img')).toHaveCount(0);

  // Stepping back from row 36 to row 35 also shows that a picture returns after a track without
  // one.
  await p.button('Previous track').click();
  await expect(main.getByText('035 - Fatir', { exact: true })).toBeVisible();
  await expect(main.locator('img')).toBeVisible();
  await expect(p.button('Next track')).toBeEnabled();
});

test('back on the dashboard playback goes on; reopening shows it without restarting', async ({
  page,
  openApp,
}) => {
  await recordAudio(page);
  await openApp();
  const main = await openPlayer(page);
  await play(main, 2);
  await expect.poll(player(main).elapsedSeconds).toBeGreaterThanOrEqual(1);
  const started = (await record(page)).playing.length;

  await main.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  const left = (await soundingAt(page))!;
  await expect.poll(() => soundingAt(page)).toBeGreaterThan(left + 500);
  expect(await playbackState(page)).toBe('playing');

  await page.getByRole('button', { name: 'Recitations' }).click();
  const reopened = page.getByRole('main', { name: 'Audio player page' });
  const p = player(reopened);
  await expect(p.button('Pause')).toBeVisible();
  await expect(reopened.getByText('002 - Al Baqarah 1-5', { exact: true })).toBeVisible();
  await expect(reopened.getByRole('button', { name: rowNames[0] })).toHaveCount(0);
  await expect.poll(p.value).toBeGreaterThan(left + 1_000);
  expect(await playbackState(page)).toBe('playing');
  const { playing, seeks } = await record(page);
  expect(playing).toHaveLength(started);
  expect(seeks).toEqual([]);
});

test('a tapped track whose file is missing shows its snack bar once', async ({ page, openApp }) => {
  await page.route(`**/${fileOf(5)}`, (route) => route.fulfill({ status: 404 }));
  await openApp();
  const main = await openPlayer(page);
  const message = 'An error has occurred while trying to play audio tack';
  await page.evaluate((text) => {
    const shown: Node[] = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.textContent === text) shown.push(node);
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
    Object.assign(window, { snackBarsShown: shown });
  }, message);
  await play(main, 1);
  const p = player(main);
  await p.button('Show playlist').click();
  await main.getByRole('button', { name: rowNames[4] }).click();
  await expect(page.getByRole('alert')).toHaveText(message);
  // The failed track leaves the list; the player stays, paused on the first track.
  await expect(p.slider).toBeVisible();
  await expect(main.getByRole('button', { name: rowNames[4] })).toHaveCount(0);
  await expect(main.getByText('001 - Al Fatiha', { exact: true })).toBeVisible();
  await expect(p.button('Play')).toBeVisible();
  // Once the failure has settled so, its one snack bar is all that showed.
  const shown = await page.evaluate(
    () => (window as unknown as { snackBarsShown: Node[] }).snackBarsShown.length,
  );
  expect(shown).toBe(1);
});

test('the notification shows the music icon, then the cover; the last track ends paused on the first', async ({
  page,
  openApp,
}) => {
  await recordAudio(page);
  // Every artwork the media session is handed, in order, read at once (object URLs may be
  // revoked later).
  await page.addInitScript(() => {
    const seen: Promise<number>[] = [];
    (window as unknown as { artworkSizes: Promise<number>[] }).artworkSizes = seen;
    const setter = Object.getOwnPropertyDescriptor(MediaSession.prototype, 'metadata')!.set!;
    Object.defineProperty(MediaSession.prototype, 'metadata', {
      configurable: true,
      get: Object.getOwnPropertyDescriptor(MediaSession.prototype, 'metadata')!.get,
      set(this: MediaSession, value: MediaMetadata | null) {
        const src = value?.artwork[0]?.src;
        // The fetch starts before the app's value is passed on. Storing the promise, not its
        // result, keeps the sizes in the order the artworks were set, whichever fetch finishes
        // first. Metadata that is null or has no artwork adds nothing.
        if (src) seen.push(fetch(src).then(async (r) => (await r.arrayBuffer()).byteLength));
        setter.call(this, value);
      },
    });
  });
  await openApp();
  const main = await openPlayer(page);
  const artworkSizes = () =>
    page.evaluate(() =>
      Promise.all((window as unknown as { artworkSizes: Promise<number>[] }).artworkSizes),
    );
  // The icon is recognised by its length in bytes, so the test relies on the cover having a
  // different one.
  const iconBytes = await page.evaluate(
    async () =>
      (await (await fetch('/packages/audio_utilities/assets/music-icon.png')).arrayBuffer())
        .byteLength,
  );

  await play(main, 35);
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
    .toBe(trackTable[34].meta.title);
  await expect
    .poll(async () => (await artworkSizes()).some((bytes) => bytes !== iconBytes))
    .toBe(true);
  const sizes = await artworkSizes();
  expect(sizes.indexOf(iconBytes)).toBeGreaterThanOrEqual(0);
  // Sizes of 900, 900 and 40000 with an icon of 900 bytes give 0 and 2: the icon came before the
  // cover.
  expect(sizes.indexOf(iconBytes)).toBeLessThan(sizes.findIndex((bytes) => bytes !== iconBytes));

  // The last track, sought to its end with loop off: paused on the first track at 0:00.
  await main.getByRole('button', { name: 'Show playlist' }).click();
  await main.getByRole('button', { name: rowNames[35] }).click();
  await expect(main.getByText(trackTable[35].meta.title, { exact: true })).toBeVisible();
  const p = player(main);
  // "End" moves the slider to its maximum, so the length of the new track has to be known before
  // the key is pressed.
  await expect.poll(p.max).toBeGreaterThan(1000);
  await main.getByRole('button', { name: 'Show playlist' }).click();
  await p.slider.focus();
  await page.keyboard.press('End');
  await expect(main.getByText(trackTable[0].meta.title, { exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expect(p.button('Play')).toBeVisible();
  await expect.poll(p.value).toBe(0);
  await expect.poll(() => playbackState(page)).toBe('paused');
  await expect(main.getByRole('button', { name: 'Playback speed 1.0x' })).toHaveText('1.0x');
});
