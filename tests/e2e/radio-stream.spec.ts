/*
 * Tests the radio handler on a bare page, through window.radio, against a local station server.
 * Commands go in through page.evaluate, and state comes back as snapshots that the helpers poll.
 * The server's listener list shows whether a connection asked for stream titles and whether it has
 * ended. One group uses a station that permits the metadata request and the other one that refuses
 * it, where playback must go on without titles.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import type { E2eEnvironment } from './support/environment';
import { startIcyStation, type IcyStation } from '../../scripts/test-servers/icy-station.mjs';
import type { RadioSnapshot } from './pages/radio-api';

const stationOneTitles = ['Morning Calm', "Rock 'n' Roll; Live", 'Café Lights', 'Night & Day'];
const stationTwoTitles = ['Open Fifths', 'Long Tones', 'Evening Hum'];

/** Opens the radio test page with nothing leaving loopback and starts a handler over both stations. */
async function startRadio(page: Page, environment: E2eEnvironment, station: IcyStation) {
  // Must be in place before the page loads. The lookahead wants a colon or slash right after the
  // host, so a longer name that merely begins with localhost is still aborted.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (route) => route.abort());
  await page.goto(`${environment.pages}/radio.html`);
  // The page's own script sets window.radio, and calling start before that would throw.
  await page.waitForFunction(() => window.radio !== undefined);
  const stations = [`${station.origin}/station-1`, `${station.origin}/station-2`];
  // The function runs in the browser and can't see this scope, so the addresses are passed as an
  // argument.
  await page.evaluate((urls) => window.radio.start(urls), stations);
}

const snapshot = (page: Page): Promise<RadioSnapshot> =>
  page.evaluate(() => window.radio.snapshot());

/** Waits until the player plays station `index` and its position has moved past a second. */
async function expectPlaying(page: Page, index: number) {
  // The index comes first, so that the position checked next is not that of the station being
  // left. Positions are in milliseconds.
  await expect.poll(async () => (await snapshot(page)).index).toBe(index);
  await expect.poll(async () => (await snapshot(page)).position).toBeGreaterThan(1000);
  expect((await snapshot(page)).playing).toBe(true);
}

/** Waits until the shown subtitle is one of `titles` and the media session shows it too. */
async function expectTitleFrom(page: Page, titles: readonly string[], stationTitle: string) {
  await expect
    .poll(async () => {
      // The three fields come from one snapshot, so they describe the same moment. A mismatch
      // gives null, which never equals the station title, and the poll tries again.
      const { subtitle, sessionArtist, sessionTitle } = await snapshot(page);
      return subtitle !== null && titles.includes(subtitle) && sessionArtist === subtitle
        ? sessionTitle
        : null;
    })
    .toBe(stationTitle);
  // A fresh reading, so it may be a later title than the one that ended the poll.
  return (await snapshot(page)).subtitle;
}

test.describe('a radio station that allows the stream titles', () => {
  let station: IcyStation;
  test.beforeEach(async () => {
    station = await startIcyStation({ titleIntervalMs: 2500 });
  });
  test.afterEach(() => station.close());

  test('plays with its title as the subtitle and in the media session, and moves between stations', async ({
    page,
    environment,
  }) => {
    test.setTimeout(60_000);
    await startRadio(page, environment, station);
    await expectPlaying(page, 0);
    // An exact list also rules out a second connection left open. No poll is needed, as a position
    // past one second means the stream is already connected.
    expect(station.listeners()).toEqual([{ path: '/station-1', withMetadata: true }]);

    const first = await expectTitleFrom(page, stationOneTitles, 'Station 1');
    await expect.poll(async () => (await snapshot(page)).subtitle).not.toBe(first);
    // A title with quotes and a semicolon comes through whole.
    await expect
      .poll(async () => (await snapshot(page)).sessionArtist, { timeout: 20_000 })
      .toBe("Rock 'n' Roll; Live");

    await page.evaluate(() => window.radio.next());
    await expectPlaying(page, 1);
    await expectTitleFrom(page, stationTwoTitles, 'Station 2');
    await expect
      .poll(() => station.listeners())
      .toEqual([{ path: '/station-2', withMetadata: true }]);

    await page.evaluate(() => window.radio.previous());
    await expectPlaying(page, 0);
    await expectTitleFrom(page, stationOneTitles, 'Station 1');
    expect((await snapshot(page)).errors).toEqual([]);
  });

  test('plays without titles in a browser without Media Source Extensions', async ({
    page,
    environment,
  }) => {
    // Init scripts run before the page's own, so this has to be registered before startRadio
    // navigates.
    await page.addInitScript(() => {
      Reflect.deleteProperty(window, 'MediaSource');
    });
    await startRadio(page, environment, station);
    await expectPlaying(page, 0);
    expect(station.listeners()).toEqual([{ path: '/station-1', withMetadata: false }]);
    expect((await snapshot(page)).subtitle).toBeNull();
  });

  test('pause ends the download, play connects again, and a dropped stream is a network error', async ({
    page,
    environment,
  }) => {
    await startRadio(page, environment, station);
    await expectPlaying(page, 0);
    await page.evaluate(() => window.radio.pause());
    // Polled because the server learns of the closed connection a little after the page drops it.
    await expect.poll(() => station.listeners()).toEqual([]);
    expect((await snapshot(page)).playing).toBe(false);

    await page.evaluate(() => window.radio.play());
    await expectPlaying(page, 0);
    expect(station.listeners()).toHaveLength(1);

    // Cuts the stream from the server's side. The afterEach hook calls close again, so close has
    // to bear a second call.
    await station.close();
    // Code 2 is the media element's network error. The one-element list also means that the
    // earlier pause and reconnection reported nothing.
    await expect.poll(async () => (await snapshot(page)).errors.map((e) => e.code)).toEqual([2]);
    const after = await snapshot(page);
    // The radio handler pauses on a station that fails and keeps it, to be tried again.
    expect(after.playing).toBe(false);
    expect(after.queueLength).toBe(2);
  });
});

test.describe('a radio station that refuses the metadata header', () => {
  let station: IcyStation;
  test.beforeEach(async () => {
    // The short title interval gives the fallback several chances to show a title by mistake.
    station = await startIcyStation({ titleIntervalMs: 1000, allowIcyCors: false });
  });
  test.afterEach(() => station.close());

  test('still plays, without titles, and pause ends its download', async ({
    page,
    environment,
  }) => {
    await startRadio(page, environment, station);
    await expectPlaying(page, 0);
    expect(station.listeners()).toEqual([{ path: '/station-1', withMetadata: false }]);
    // Past several metadata intervals and title changes, nothing shows a stream title.
    await expect.poll(async () => (await snapshot(page)).position).toBeGreaterThan(4000);
    // With a title every second, a position past 4000 spans about four of them, yet the session
    // still holds the station's name and the fixed second line.
    expect(await snapshot(page)).toMatchObject({
      subtitle: null,
      sessionTitle: 'Station 1',
      sessionArtist: 'Live radio',
      errors: [],
    });

    await page.evaluate(() => window.radio.pause());
    await expect.poll(() => station.listeners()).toEqual([]);
    // Moving on while paused connects to nothing until play.
    await page.evaluate(() => window.radio.next());
    expect((await snapshot(page)).index).toBe(1);
    // The index has moved to 1 while the listener list stays empty, so the choice of station and
    // the connection are separate steps.
    expect(station.listeners()).toEqual([]);
    await page.evaluate(() => window.radio.play());
    await expectPlaying(page, 1);
    expect(station.listeners()).toEqual([{ path: '/station-2', withMetadata: false }]);
  });
});
