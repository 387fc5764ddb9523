/*
 * Tests the playback library directly, on a page of its own that offers the player as
 * window.engine, without the app around it. openEngine loads that page and returns a growing list
 * of requested addresses; open and durationOf then load a playlist, and the small readers below
 * them poll the player's state. Expectations combine three sources: the player's own properties,
 * the record of everything it has published, and the media elements that were really asked to
 * play. Positions and durations are in milliseconds throughout.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import type { E2eEnvironment } from './support/environment';
import type { LoopMode } from '../../src/platform/audio-player/audio-player';
import type { EngineTrack } from './pages/engine-api';

declare global {
  interface Window {
    /** Every media element the page asked to play. */
    playedElements: HTMLMediaElement[];
  }
}

/** Opens the engine test page with nothing leaving loopback; answers every requested URL. */
async function openEngine(page: Page, environment: E2eEnvironment): Promise<string[]> {
  // The caller receives this same array, and it goes on filling as the page makes requests, so a
  // test can filter it again at any later point.
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  // Has to be installed before the page is opened, because it replaces play ahead of the page's
  // own scripts.
  await page.addInitScript(() => {
    window.playedElements = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!window.playedElements.includes(this)) window.playedElements.push(this);
      return play.call(this);
    };
  });
  // The host must be followed by a colon or a slash, so a name that merely begins like a local
  // one, such as localhost.example, is cut off too.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (route) => route.abort());
  await page.goto(`${environment.pages}/engine.html`);
  // The page's script sets window.engine in its own time, and calls made before that would fail.
  await page.waitForFunction(() => window.engine !== undefined);
  return requests;
}

async function tracks(page: Page, count: number): Promise<EngineTrack[]> {
  return page.evaluate((n) => window.engine.tracks.slice(0, n), count);
}

/**
 * A failed load comes back as a value with a failure in it and is not thrown, which lets the error
 * tests compare it. No kind is given for the children.
 */
async function open(page: Page, uris: string[], initialIndex = 0) {
  return page.evaluate(
    ([list, index]) =>
      window.engine.open(
        list.map((uri) => ({ uri })),
        index,
      ),
    [uris, initialIndex] as const,
  );
}

async function durationOf(page: Page, uris: string[], initialIndex = 0): Promise<number> {
  const loaded = await open(page, uris, initialIndex);
  // Stops a test at once, with the failure in the message, when the load went wrong or the
  // duration is unknown. The tests that expect a failure call open instead.
  if (!('duration' in loaded) || loaded.duration === null) {
    throw new Error(`Not loaded: ${JSON.stringify(loaded)}`);
  }
  return loaded.duration;
}

/**
 * Without a player this gives -1, which is below every threshold used here, so a poll simply goes
 * on waiting.
 */
const position = (page: Page) => page.evaluate(() => window.engine.player?.position ?? -1);
const currentIndex = (page: Page) => page.evaluate(() => window.engine.player?.currentIndex);
const processingState = (page: Page) => page.evaluate(() => window.engine.player?.processingState);
const playing = (page: Page) => page.evaluate(() => window.engine.player?.playing);
/** The playback rates of the media elements that are sounding. */
const soundingRates = (page: Page) =>
  page.evaluate(() => window.playedElements.filter((e) => !e.paused).map((e) => e.playbackRate));

/** Waits until the player plays child `index` and has moved past `from` ms in it. */
async function expectPlayingOn(page: Page, index: number, from = 0) {
  // The index is awaited first, since a position read before the change would still belong to the
  // previous child. With from at 1 000, the position then has to pass 1 600 ms. The playing flag
  // is read just once, at the end, and must hold by then.
  await expect.poll(() => currentIndex(page)).toBe(index);
  await expect.poll(() => position(page)).toBeGreaterThan(from + 600);
  expect(await playing(page)).toBe(true);
}

test('three packaged tracks play, each prepared before the change reaches it', async ({
  page,
  environment,
}) => {
  const requests = await openEngine(page, environment);
  const three = await tracks(page, 3);
  const duration = await durationOf(
    page,
    three.map((t) => t.uri),
  );
  expect(duration).toBeGreaterThan(19_000);
  expect(duration).toBeLessThan(21_000);

  await page.evaluate(() => window.engine.player?.play());
  await expectPlayingOn(page, 0);
  // At least four position reports a second while playing, never going back.
  const reports = await page.evaluate(() => {
    // Looks at the last second of reports, counted back from the newest one and not from the
    // present moment.
    const all = window.engine.record.positions;
    const last = all[all.length - 1];
    return all.filter((p) => p.at > last.at - 1000).map((p) => p.position);
  });
  expect(reports.length).toBeGreaterThanOrEqual(4);
  // Sorting a copy and comparing it with the original shows that the positions never go down;
  // equal neighbours are allowed.
  expect([...reports].sort((a, b) => a - b)).toEqual(reports);

  for (const index of [1, 2]) {
    const file = three[index].uri.split('/').pop() ?? '';
    // The next file must be requested while the current track is still playing. Only after that is
    // the change made, so the check on the states below tests a track that has been prepared.
    await expect.poll(() => requests.some((url) => url.endsWith(file))).toBe(true);
    // Marks where the events of this change begin. Without it, the "loading" of the first load
    // would be among the states and fail the check.
    const eventsBefore = await page.evaluate(() => window.engine.record.events.length);
    await page.evaluate(() => window.engine.player?.seekToNext());
    await expectPlayingOn(page, index);
    const states = await page.evaluate(
      (from) => window.engine.record.events.slice(from).map((e) => e.processingState),
      eventsBefore,
    );
    expect(states).not.toContain('loading');
  }
});

test('the media session shows the current track and its controls drive playback', async ({
  page,
  environment,
}) => {
  await openEngine(page, environment);
  const three = await tracks(page, 3);
  const shown = () =>
    page.evaluate(() => {
      // The fields are copied into a plain object, because the browser's metadata object itself
      // does not carry over to the test as such.
      const { metadata, playbackState } = navigator.mediaSession;
      return { title: metadata?.title, artist: metadata?.artist, playbackState };
    });
  await page.evaluate(() => window.engine.startService(3));
  await expect.poll(shown).toEqual({
    title: three[0].title,
    artist: three[0].artist,
    playbackState: 'paused',
  });

  await page.evaluate(() => window.engine.press('play'));
  await expectPlayingOn(page, 0);
  await expect.poll(async () => (await shown()).playbackState).toBe('playing');

  await page.evaluate(() => window.engine.press('nexttrack'));
  await expectPlayingOn(page, 1);
  await expect.poll(async () => (await shown()).title).toBe(three[1].title);

  // The system control gives seconds and the player counts in milliseconds: 12 becomes 12 000, and
  // the next line waits until the position has passed 12 600.
  await page.evaluate(() => window.engine.press('seekto', { seekTime: 12 }));
  await expectPlayingOn(page, 1, 12_000);

  await page.evaluate(() => window.engine.press('pause'));
  await expect.poll(async () => (await shown()).playbackState).toBe('paused');
  expect(await playing(page)).toBe(false);
  // Paused for the ear too: no element sounds, so the position cannot move on.
  expect(await soundingRates(page)).toEqual([]);
});

test('at speed 1.5 the media plays at 1.5 and the position goes on', async ({
  page,
  environment,
}) => {
  await openEngine(page, environment);
  const [, second] = await tracks(page, 2);
  await durationOf(page, [second.uri]);
  await page.evaluate(async () => {
    // The speed is set before anything sounds, so it has to be carried over to the element when
    // playing starts.
    await window.engine.player?.setSpeed(1.5);
    await window.engine.player?.play();
  });
  await expectPlayingOn(page, 0);
  expect(await soundingRates(page)).toEqual([1.5]);
  const at = await position(page);
  await expect.poll(() => position(page)).toBeGreaterThan(at + 1_000);
  // Asked again after another second of playback: the rate must not fall back, and there must
  // still be a single element sounding.
  expect(await soundingRates(page)).toEqual([1.5]);
});

test('stop releases the media but keeps the place, and play resumes there', async ({
  page,
  environment,
}) => {
  const requests = await openEngine(page, environment);
  const two = await tracks(page, 2);
  // Starts on the second track, so that keeping the place covers the index as well as the
  // position.
  await durationOf(
    page,
    two.map((t) => t.uri),
    1,
  );
  await page.evaluate(() => window.engine.player?.play());
  await expectPlayingOn(page, 1, 1_000);
  await page.evaluate(() => window.engine.player?.stop());
  expect(await processingState(page)).toBe('idle');
  expect(await playing(page)).toBe(false);
  const stoppedAt = await position(page);
  // The wait above ended beyond 1 600 ms, so a stop that reset the position to 0 would show here.
  expect(stoppedAt).toBeGreaterThan(1_500);

  const file = two[1].uri.split('/').pop() ?? '';
  // Counted while stopped. A higher number after play means that the file was requested again, so
  // the stop had really let go of it.
  const loadsBefore = requests.filter((url) => url.endsWith(file)).length;
  await page.evaluate(() => window.engine.player?.play());
  await expectPlayingOn(page, 1, stoppedAt);
  expect(requests.filter((url) => url.endsWith(file)).length).toBeGreaterThan(loadsBefore);
});

test('removing children keeps the current one playing, or moves to the one in its place', async ({
  page,
  environment,
}) => {
  await openEngine(page, environment);
  const three = await tracks(page, 3);
  await durationOf(
    page,
    three.map((t) => t.uri),
    1,
  );
  const sequence = () =>
    page.evaluate(() => {
      let uris: string[] = [];
      // Subscribing and leaving at once reads the current value: the stream hands its latest state
      // to a new subscriber straight away. If it did so later, the list would stay empty.
      window.engine.player?.sequenceStateStream
        .subscribe((state) => (uris = state?.sequence.map((c) => c.uri) ?? []))
        .unsubscribe();
      return uris;
    });
  await page.evaluate(() => window.engine.player?.play());
  await expectPlayingOn(page, 1, 1_000);
  const before = await position(page);

  // Removes the child before the current one. The current track moves from index 1 to 0 and has to
  // go on from its position without a restart.
  await page.evaluate(() => window.engine.playlist?.removeAt(0));
  expect(await currentIndex(page)).toBe(0);
  expect(await playing(page)).toBe(true);
  expect(await position(page)).toBeGreaterThanOrEqual(before);
  expect(await sequence()).toEqual([three[1].uri, three[2].uri]);

  // Now the current child itself is removed. The index stays 0, but the track behind it is the
  // third one, which starts from its own beginning, so the position falls below the earlier
  // reading.
  await page.evaluate(() => window.engine.playlist?.removeAt(0));
  expect(await sequence()).toEqual([three[2].uri]);
  expect(await position(page)).toBeLessThan(before);
  await expectPlayingOn(page, 0);
});

for (const [loop, outcome] of [
  ['off', 'completes, no longer playing'],
  ['one', 'plays the same track again'],
  ['all', 'wraps to the first track'],
] as const) {
  test(`loop ${loop}: at the end of the last track the player ${outcome}`, async ({
    page,
    environment,
  }) => {
    await openEngine(page, environment);
    const two = await tracks(page, 2);
    const duration = await durationOf(
      page,
      two.map((t) => t.uri),
      1,
    );
    await page.evaluate(
      async ([mode, at]) => {
        // Mode and place are set before play, so the end comes soon and with the right loop mode.
        // For a track of 20 000 ms the playback starts at 18 800 and reaches the end after 1.2 s.
        const player = window.engine.player;
        await player?.setLoopMode(mode as LoopMode);
        await player?.seek(at);
        await player?.play();
      },
      [loop, duration - 1_200] as const,
    );
    if (loop === 'off') {
      await expect.poll(() => processingState(page)).toBe('completed');
      expect(await playing(page)).toBe(false);
      expect(await currentIndex(page)).toBe(1);
    } else {
      // This wait has to come first. The position starts close to the end, so a low value shows
      // that the playback has started over; with loop "one" the index stays 1, and expectPlayingOn
      // alone could pass before the end was reached.
      await expect.poll(() => position(page)).toBeLessThan(3_000);
      await expectPlayingOn(page, loop === 'one' ? 1 : 0);
      // The record begins with null, from before the load, and then gets the initial index 1.
      // Repeating the same track adds no entry, while wrapping adds 0.
      expect(await page.evaluate(() => window.engine.record.indices)).toEqual(
        loop === 'one' ? [null, 1] : [null, 1, 0],
      );
    }
  });
}

for (const [name, uri] of [
  ['a missing file (HTTP 404)', 'asset:///downloaded_assets/missing.mp3'],
  ['a file that is not audio', 'asset:///engine.html'],
] as const) {
  test(`${name} rejects the load and is reported once`, async ({ page, environment }) => {
    await openEngine(page, environment);
    const loaded = await open(page, [uri]);
    // The message is only required to be text; the code and the index of the failing child are
    // compared exactly.
    expect(loaded).toEqual({ failure: { code: 4, message: expect.any(String), index: 0 } });
    expect(await page.evaluate(() => window.engine.record.errors)).toHaveLength(1);
    expect(await processingState(page)).toBe('idle');

    // A handler subscribes after its load failed: it still sees the failure, until a later
    // load supersedes it.
    const lateSubscriberSees = () =>
      page.evaluate(() => {
        const seen: number[] = [];
        // Leaves again at once, so it collects only what is handed to a new subscriber on arrival
        // and not failures that come later.
        window.engine.player?.playbackErrors.subscribe((e) => seen.push(e.code)).unsubscribe();
        return seen;
      });
    expect(await lateSubscriberSees()).toEqual([4]);
    const [first] = await tracks(page, 1);
    await page.evaluate(async (good) => {
      const player = window.engine.player;
      // Loads into the same player on purpose. Going through window.engine.open would put a new
      // player in its place, and that would say nothing about whether a later load clears the old
      // failure.
      await player?.setAudioSource(
        player.concatenating([{ uri: good, tag: good, kind: 'progressive' }]),
      );
    }, first.uri);
    expect(await lateSubscriberSees()).toEqual([]);
    // Nothing of the failed load is reported after the next load has been made.
    expect(await page.evaluate(() => window.engine.record.errors)).toHaveLength(1);
  });
}

test('a track change onto a missing file is reported once and leaves the player on it', async ({
  page,
  environment,
}) => {
  await openEngine(page, environment);
  const [first] = await tracks(page, 1);
  // The first child can be played, so the load succeeds although the second is missing. The
  // failure appears only when the player moves on to it.
  await durationOf(page, [first.uri, 'asset:///downloaded_assets/missing.mp3']);
  await page.evaluate(() => window.engine.player?.play());
  await expectPlayingOn(page, 0);
  await page.evaluate(() => window.engine.player?.seekToNext());
  await expect.poll(() => page.evaluate(() => window.engine.record.errors.length)).toBe(1);
  // The index in the report is that of the missing child, not of the track that was playing
  // before.
  expect(await page.evaluate(() => window.engine.record.errors[0])).toMatchObject({ index: 1 });
  expect(await currentIndex(page)).toBe(1);
  expect(await playing(page)).toBe(false);
  expect(await processingState(page)).toBe('idle');
  // Moving back plays the first track again, and the failure stays reported once.
  await page.evaluate(() => window.engine.player?.seekToPrevious());
  // The failure ended the playing state, so moving back is not enough and play has to be called
  // again.
  await page.evaluate(() => window.engine.player?.play());
  await expectPlayingOn(page, 0);
  expect(await page.evaluate(() => window.engine.record.errors.length)).toBe(1);
});

// The third value is the pattern of the one library file that may be fetched, or null where none
// may be. The fourth tells whether the browser's own HLS support is hidden from the page.
for (const [name, uri, library, withoutNativeHls] of [
  ['HLS plays natively where the browser can', 'asset:///streams/hls/tone.m3u8', null, false],
  ['HLS plays through hls.js elsewhere', 'asset:///streams/hls/tone.m3u8', /\/assets\/hls-/, true],
  ['DASH plays through dash.js', 'asset:///streams/dash/tone.mpd', /\/assets\/dash/, false],
] as const) {
  test(`${name}, the library loaded only then`, async ({ page, environment }) => {
    if (withoutNativeHls) {
      // Added before openEngine opens the page, as an init script affects only pages loaded after
      // it. HLS types are reported as not playable and all other types still get the browser's own
      // answer, so nothing but the choice for HLS changes.
      await page.addInitScript(() => {
        const canPlayType = HTMLMediaElement.prototype.canPlayType;
        HTMLMediaElement.prototype.canPlayType = function (type: string) {
          return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
        };
      });
    }
    const requests = await openEngine(page, environment);
    const libraries = () => requests.filter((url) => /\/assets\/(hls|dash)/.test(url));
    // Checked before anything is loaded: opening the page alone must not fetch a streaming
    // library.
    expect(libraries()).toEqual([]);

    const duration = await durationOf(page, [uri]);
    expect(duration).toBeGreaterThan(5_000);
    expect(duration).toBeLessThan(7_000);
    await page.evaluate(() => window.engine.player?.play());
    await expectPlayingOn(page, 0, 1_000);
    expect(await page.evaluate(() => window.engine.record.errors)).toEqual([]);
    if (library) {
      // Exactly one file is allowed, so playing HLS must not bring in the DASH library as well,
      // nor the other way round.
      expect(libraries()).toHaveLength(1);
      expect(libraries()[0]).toMatch(library);
    } else {
      expect(libraries()).toEqual([]);
    }
  });
}
