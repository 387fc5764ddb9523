/*
 * Puts a chapter tag on a packaged track and serves that file in place of the real one, then
 * checks how the player lists, names, pictures and seeks the chapters. One test covers a packaged
 * track, the other a downloaded episode next to one streamed from its host. Both use the same
 * three chapters, and only the first has a picture, so image widths tell which picture is on
 * screen. Routes and page scripts are set before the app opens, because they must catch its first
 * requests and calls.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { rowNames, audioPage, untilSeekable } from './support/audio-player-screen';
import { fulfilWithRanges, greyPng, packagedTrack, withChapters } from './support/chaptered-mp3';
import {
  episodeRow,
  openEpisode,
  openPodcast,
  podcastPage,
  position,
} from './support/podcast-screen';
import { trackTable } from '../../src/config/track-table';

/**
 * Times are in milliseconds and each chapter ends where the next begins. The 5-pixel width of the
 * only picture is what the tests look for later.
 */
const chapters = [
  { title: 'Opening', start: 0, end: 3_000, png: greyPng(5, 3) },
  { title: 'Middle', start: 3_000, end: 6_000 },
  { title: 'Closing', start: 6_000, end: 9_000 },
];

/**
 * The slider's value is in milliseconds. A missing attribute reads as 0, since Number(null) is 0.
 */
const seekValue = async (main: Locator) =>
  Number(await main.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'));
const chapterLine = (main: Locator) =>
  main.getByRole('button', { name: 'Previous chapter' }).locator('..');

/** Serves packaged track `row` with `chapters` in its tag, in place of the packaged file. */
async function chapteredTrack(page: Page, row: number) {
  const body = withChapters(packagedTrack(row), chapters);
  // Rows count from 1 and the table from 0, so row 1 reads entry 0. Only the file name after the
  // last slash is kept, and the route matches it under any folder.
  const name = trackTable[row - 1].path.split('/').pop() ?? '';
  await page.context().route(`**/${name}`, (route) => fulfilWithRanges(route, body));
}

test('a packaged track with chapters in its tag lists them over the playlist, names the playing one, and a tap seeks', async ({
  page,
  openApp,
}) => {
  await chapteredTrack(page, 1);
  // An init script runs before the page's own scripts, so handlers the app registers at start-up
  // are caught too. A test cannot press the system's media keys, so it calls the stored handler
  // instead.
  await page.addInitScript(() => {
    const actions = new Map<string, MediaSessionActionHandler>();
    Object.assign(window, { mediaActions: actions });
    const session = navigator.mediaSession;
    const register = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) actions.set(action, handler);
      // The call still goes to the browser, with null too, so the app's media session works as
      // usual. A null handler leaves the map's earlier entry in place.
      register(action, handler);
    };
  });
  await openApp();
  await page.getByRole('button', { name: 'Recitations' }).click();
  const main = audioPage(page);
  await main.getByRole('button', { name: rowNames[0] }).click();
  await expect(main.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await untilSeekable(main.getByRole('slider', { name: 'Seek' }));
  await expect(chapterLine(main)).toContainText('Opening');
  // The opening's own picture shows in place of the track's cover.
  const pictureWidth = () =>
    main.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);
  await expect.poll(pictureWidth).toBe(5);

  await main.getByRole('button', { name: 'Show playlist', exact: true }).click();
  // The heading's parent limits the search to the chapter section, leaving out the track buttons
  // below it. The array check that follows needs exactly these three buttons in this order.
  const list = main.getByRole('heading', { name: 'Chapters' }).locator('..');
  await expect(list.getByRole('button')).toHaveText([
    /00:00\s*Opening/,
    /00:03\s*Middle/,
    /00:06\s*Closing/,
  ]);
  await list.getByRole('button', { name: /Closing/ }).click();
  await expect.poll(() => seekValue(main)).toBeGreaterThanOrEqual(6_000);
  await expect(chapterLine(main)).toContainText('Closing');
  // Three chapters give two marks, which fits the two boundaries inside the track, at 3 s and 6 s.
  await expect(main.locator('.MuiSlider-mark')).toHaveCount(2);
  // The tag has no picture of its own: past the opening none shows.
  await expect(main.locator('img')).toHaveCount(0);

  // The system's "next" goes to the next chapter's start while the track has chapters.
  await list.getByRole('button', { name: /Opening/ }).click();
  // Playback is stopped so that the position read next stays put and the jump can be worked out
  // from it.
  await main.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(main.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  const paused = await seekValue(main);
  await page.evaluate(() =>
    (
      window as unknown as { mediaActions: Map<string, MediaSessionActionHandler> }
    ).mediaActions.get('nexttrack')?.({ action: 'nexttrack' }),
  );
  // Playback may have run on before the pause took hold. From 1,200 the next start is 3,000. From
  // 2,700 the sum is 3,200, no longer below 3,000, so 6,000 is expected: within half a second of a
  // boundary, the chapter after it is the target.
  await expect.poll(() => seekValue(main)).toBe(paused + 500 < 3_000 ? 3_000 : 6_000);

  // The track list is still there below the chapters.
  await expect(main.getByRole('button', { name: rowNames[1] })).toBeVisible();

  // A track without chapters shows none.
  await main.getByRole('button', { name: rowNames[1] }).click();
  await expect(main.getByRole('button', { name: 'Previous chapter' })).toHaveCount(0);
  await expect(main.getByRole('heading', { name: 'Chapters' })).toHaveCount(0);
});

test('a downloaded episode shows the chapters of its copy; an episode played from its host shows none', async ({
  page,
  openApp,
}) => {
  const body = withChapters(packagedTrack(1), chapters);
  // Both hosts answer the same chaptered file; only the copy's tag is read. A tag lookup asks
  // for the tag's 10-byte header first.
  const headerReads: string[] = [];
  await page.context().route(/\/episodes\/(big|slow)-tone-40s\.wav/, (route) => {
    // The range is inclusive, so bytes 0 to 9 are the ten header bytes. Such a request is noted
    // and still answered, so a lookup would show up in the list without changing playback.
    if (route.request().headers()['range'] === 'bytes=0-9') headerReads.push(route.request().url());
    return fulfilWithRanges(route, body);
  });
  await openApp('podcastDownloads');
  await openPodcast(page);
  const main = podcastPage(page);

  const row = episodeRow(page, 'Big Tone');
  await row.getByRole('button', { name: 'Download episode' }).click();
  // The delete button marks the end of the download. Opening the episode earlier could play it
  // from its host, where no chapters are expected.
  await expect(row.getByRole('button', { name: 'Delete download' })).toBeVisible({
    timeout: 15_000,
  });
  await openEpisode(page, 'Big Tone');
  await expect(main.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(chapterLine(main)).toContainText('Opening');
  // The opening's own picture shows in place of the episode's (the feed's, 64 pixels wide).
  const pictureWidths = () =>
    main
      .locator('img')
      .evaluateAll((images: HTMLImageElement[]) => images.map((img) => img.naturalWidth));
  // Comparing the whole array also proves that no second image is shown beside the chapter's.
  await expect.poll(pictureWidths).toEqual([5]);
  await main.getByRole('button', { name: 'Next chapter' }).click();
  await expect.poll(() => position(page)).toBeGreaterThanOrEqual(3_000);
  await expect(chapterLine(main)).toContainText('Middle');
  // The middle chapter has no picture, so the episode's own returns. In the packaged track above,
  // no image is left at the same point.
  await expect.poll(pictureWidths).toEqual([64]);

  await main.getByRole('button', { name: 'Back', exact: true }).click();
  await openEpisode(page, 'Slow Tone');
  await expect(main.getByText('Slow Tone', { exact: true }).first()).toBeVisible();
  // Waiting for playback to pass one second matters because a count of zero would also hold before
  // the episode had loaded.
  await expect.poll(() => position(page)).toBeGreaterThan(1_000);
  await expect(main.getByRole('button', { name: 'Previous chapter' })).toHaveCount(0);
  expect(headerReads).toEqual([]);
});
