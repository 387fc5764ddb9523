/*
 * Covers the podcast screen from feed to sound: the list, opening and playing an episode, resume
 * positions, the notes panel, failures of the feed host, and the handover of playback from the
 * audio player. The resume tests play or seek to a known place, leave the episode or load the page
 * afresh, and read the position through resumedAt. The group with a failing host opens another app
 * whose feed server is steered by feedHost; that server is shared, so the group runs in sequence
 * and resets it before each test.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAppRunning } from './support/fixtures';
import { e2eEnvironment } from './support/environment';
import { outsideNavigation } from './support/outside-navigation';
import {
  openEpisode,
  openPodcast,
  playingPast,
  podcastPage,
  position,
} from './support/podcast-screen';

/**
 * Finds the rows that exist in the page at the moment, which for a long feed are far fewer than
 * its episodes.
 */
const episodeRows = (page: Page) =>
  podcastPage(page).getByRole('list', { name: 'Episodes' }).getByRole('listitem');

/** Where an episode that was opened again continues: its position once it has played a moment. */
async function resumedAt(page: Page): Promise<number> {
  await playingPast(page, 0);
  const first = await position(page);
  // A rising position shows that the episode is really running from there and not just displaying
  // a value. The result therefore lies a little after the true starting point, which the upper
  // bounds in the tests allow for.
  await expect.poll(() => position(page)).toBeGreaterThan(first);
  return position(page);
}

async function showNotes(page: Page) {
  await podcastPage(page).getByRole('button', { name: 'Show playlist' }).click();
  await expect(podcastPage(page).getByRole('heading', { name: 'Episode Notes' })).toBeVisible();
}

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();

test('the podcast screen shows the feed, and a tapped episode opens and plays', async ({
  openApp,
}) => {
  const page = await openApp('podcast');
  await openPodcast(page);
  const main = podcastPage(page);
  await expect(main.getByRole('img', { name: 'Cover of Test Signals' })).toBeVisible();
  await expect(main.getByRole('heading', { name: 'Test Signals' })).toBeVisible();
  await expect(main.getByText('Plain tones made for the browser tests.')).toBeVisible();
  const rows = episodeRows(page);
  await expect(rows).toHaveCount(3);
  // The pattern is anchored at both ends, so a row with any further text fails: an episode not yet
  // heard shows its title and place, the excerpt and the date, and nothing else.
  await expect(rows.nth(0)).toHaveText(
    /^Long Tone, 1 of 3\s*Forty seconds of one note\.\s*05 Mar 2024$/,
  );
  // The excerpt is the text of the description's HTML; a date of another form shows as written.
  await expect(rows.nth(1)).toHaveText(
    /^Second Tone, 2 of 3\s*Thirty seconds, without a picture of its own\.\s*2024-02-27T10:00:00Z$/,
  );
  await expect(rows.nth(0).locator('img')).toHaveCount(1);
  // An episode without its own picture shows none, and the podcast's cover does not take its
  // place.
  await expect(rows.nth(1).locator('img')).toHaveCount(0);

  await openEpisode(page, 'Long Tone');
  await expect(main.getByText('Signal Studio')).toBeVisible();
  await playingPast(page, 1_000);
  await back(page);
  await expect(main.getByRole('heading', { name: 'Episodes', exact: true })).toBeVisible();
});

test('an episode paused at 0:12 resumes a little before, in the app and in a later run', async ({
  openApp,
  environment,
}) => {
  const page = await openApp('podcast');
  await openPodcast(page);
  await openEpisode(page, 'Long Tone');
  await showNotes(page);
  // Starting from the link at 5 s shortens the run: about 7 s of playing lead to the pause just
  // past 12 s.
  await podcastPage(page).getByRole('link', { name: '00:05' }).click();
  await playingPast(page, 12_000);
  await podcastPage(page).getByRole('button', { name: 'Pause' }).click();

  await back(page);
  await openEpisode(page, 'Long Tone');
  const resumed = await resumedAt(page);
  // Resuming may step back from the pause at about 12 s, but by no more than 5 s. The upper bound
  // of 13.5 s covers the moment that resumedAt lets pass before it reads.
  expect(resumed).toBeGreaterThanOrEqual(7_000);
  expect(resumed).toBeLessThan(12_000 + 1_500);
  await podcastPage(page).getByRole('button', { name: 'Pause' }).click();

  // Loading the page afresh discards what the app held in memory, so the position found next must
  // have been stored.
  await page.goto(environment.apps.podcast);
  await expectAppRunning(page);
  await openPodcast(page);
  await openEpisode(page, 'Long Tone');
  // The second opening played on a little before its pause, so only the lower bound carries over
  // to this run.
  expect(await resumedAt(page)).toBeGreaterThanOrEqual(7_000);
});

test('an episode played into its last 10 seconds starts from 0:00 next time', async ({
  openApp,
}) => {
  const page = await openApp('podcast');
  await openPodcast(page);
  await openEpisode(page, 'Long Tone');
  await showNotes(page);
  await podcastPage(page).getByRole('link', { name: '00:12' }).click();
  // Playing past 13 s first creates a place that could be resumed. If reaching the end did not
  // clear it, the episode would start near there and fail the last check.
  await playingPast(page, 13_000);
  await podcastPage(page).getByRole('link', { name: '00:31' }).click();
  // At 32 s of 40 s, 8 s remain, which is inside the last 10 seconds.
  await playingPast(page, 32_000);
  await podcastPage(page).getByRole('button', { name: 'Pause' }).click();

  await back(page);
  await openEpisode(page, 'Long Tone');
  // The bound is 3 s and not zero, because resumedAt returns only after some playing.
  expect(await resumedAt(page)).toBeLessThan(3_000);
});

test('a seek while paused is kept at once', async ({ openApp, environment }) => {
  const page = await openApp('podcast');
  await openPodcast(page);
  await openEpisode(page, 'Long Tone');
  await playingPast(page, 0);
  await podcastPage(page).getByRole('button', { name: 'Pause' }).click();
  await showNotes(page);
  await podcastPage(page).getByRole('link', { name: '00:12' }).click();
  // While paused the position stands still, so the exact 12 000 ms of the link can be expected.
  await expect.poll(() => position(page)).toBe(12_000);

  // The page is left straight after the seek, with no playing or pause in between; a position
  // stored only on those occasions would be lost here.
  await page.goto(environment.apps.podcast);
  await expectAppRunning(page);
  await openPodcast(page);
  await openEpisode(page, 'Long Tone');
  const resumed = await resumedAt(page);
  // Unlike the pause during playing, a seek made while paused gives no step back: the episode has
  // to start at 12 s or later.
  expect(resumed).toBeGreaterThanOrEqual(12_000);
  expect(resumed).toBeLessThan(14_000);
});

test('a time link in the notes seeks on the same page; a web link leaves the app', async ({
  openApp,
}) => {
  const page = await openApp('podcast');
  await openPodcast(page);
  await openEpisode(page, 'Long Tone');
  await showNotes(page);
  const notes = podcastPage(page).getByRole('group', { name: 'Episode notes' });
  // The href holds plain seconds, so followed as an ordinary link it would lead to an address
  // ending in 31. The heading checked after the click shows that the app handled it and stayed on
  // its page.
  await expect(notes.getByRole('link', { name: '00:31' })).toHaveAttribute('href', '31');
  await notes.getByRole('link', { name: '00:31' }).click();
  await playingPast(page, 31_000);
  await expect(podcastPage(page).getByRole('heading', { name: 'Episode Notes' })).toBeVisible();

  // outsideNavigation performs the click and gives back the address it led to, so the test can go
  // on with the app's own page, where the notes must still be open.
  const opened = await outsideNavigation(page, () =>
    notes.getByRole('link', { name: 'the notes page' }).click(),
  );
  expect(opened).toBe('https://example.org/notes/long-tone');
  await expect(podcastPage(page).getByRole('heading', { name: 'Episode Notes' })).toBeVisible();

  // The panel's second page is the playlist.
  await podcastPage(page).getByRole('button', { name: 'Playlist page' }).click();
  const playlist = podcastPage(page).getByRole('group', { name: 'Playlist' });
  await expect(playlist.getByRole('button', { name: 'Long Tone - Signal Studio' })).toBeVisible();
  await expect(notes).toHaveCount(0);
});

test.describe('with a feed host that fails', () => {
  // These tests stop and change the one controlled feed host, so they run one after the other.
  test.describe.configure({ mode: 'default' });

  /** Tells the controlled feed host to "stop", "start", "reset" or how to "answer". */
  async function feedHost(action: string, body?: object) {
    const answer = await fetch(`${e2eEnvironment().controlledPodcastFeedControl}/${action}`, {
      method: 'POST',
      body: body ? JSON.stringify(body) : undefined,
    });
    // Checked at once, so that a command the host did not accept fails here and not later as a
    // puzzling result on the screen.
    expect(answer.status).toBe(204);
  }

  // A test can leave the host stopped or answering with an error. The reset before each test
  // undoes that, and the one after the group leaves a normal host behind.
  test.beforeEach(() => feedHost('reset'));
  test.afterAll(() => feedHost('reset'));

  test('after one successful load, an unreachable host shows the cached feed', async ({
    openApp,
  }) => {
    const page = await openApp('podcastControlledFeed');
    await openPodcast(page);
    await back(page);
    // The first opening has stored the feed. The second asks the host again, finds no connection
    // and falls back to that copy.
    await feedHost('stop');
    await openPodcast(page);
    await expect(podcastPage(page).getByRole('heading', { name: 'Test Signals' })).toBeVisible();
    await expect(episodeRows(page)).toHaveCount(3);
  });

  test('on a first start with the host unreachable, the network error and the log line; retry loads', async ({
    openApp,
    consoleLines,
  }) => {
    // The host is stopped before the app opens, so no earlier load can have filled the cache.
    await feedHost('stop');
    const page = await openApp('podcastControlledFeed');
    await page.getByRole('button', { name: 'Podcast' }).click();
    const failure = podcastPage(page).getByRole('alertdialog', { name: 'Network error' });
    await expect(failure).toContainText('Failed to download podcast.');
    await expect(failure).toHaveAccessibleDescription('Failed to download podcast. No connection.');
    // On an array, toContain looks for an equal entry, so the whole text of the log line has to
    // match.
    expect(consoleLines.map((l) => l.text)).toContain("Couldn't get podcast from cache");

    await feedHost('start');
    // The page is not loaded again: the button alone has to fetch the feed once the host is back.
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(podcastPage(page).getByRole('heading', { name: 'Test Signals' })).toBeVisible();
  });

  test('an error status while a cached copy exists shows the error, not the cache', async ({
    openApp,
  }) => {
    const page = await openApp('podcastControlledFeed');
    await openPodcast(page);
    await back(page);
    // A 404 is an answer from a host that can be reached, so it is reported as an error. Only a
    // missing connection brings up the cached copy.
    await feedHost('answer', { status: 404 });
    await page.getByRole('button', { name: 'Podcast' }).click();
    await expect(
      podcastPage(page).getByRole('alertdialog', { name: 'Error' }),
    ).toHaveAccessibleDescription(
      "There was an error while trying to load podcast. The podcast's address answered 404 (not found).",
    );
    await expect(
      podcastPage(page).getByRole('heading', { name: 'Episodes', exact: true }),
    ).toHaveCount(0);
  });

  test('an HTML page answered as a success leaves the last good feed for when the host is unreachable', async ({
    openApp,
  }) => {
    const page = await openApp('podcastControlledFeed');
    await openPodcast(page);
    await back(page);
    // The answer counts as a success but holds no feed. Were it stored all the same, it would
    // replace the good copy, and the offline step below would have no episodes to show.
    await feedHost('answer', { feed: 'host-error-page.html' });
    await page.getByRole('button', { name: 'Podcast' }).click();
    await expect(podcastPage(page).getByRole('alertdialog', { name: 'Error' })).toBeVisible();
    await back(page);

    await feedHost('stop');
    await openPodcast(page);
    await expect(
      podcastPage(page).getByRole('status').filter({ hasText: 'Offline' }),
    ).toContainText('Offline: showing the copy from ');
    await expect(podcastPage(page).getByRole('heading', { name: 'Test Signals' })).toBeVisible();
    await expect(episodeRows(page)).toHaveCount(3);
  });

  test('a slow host shows the progress indicator until the feed arrives', async ({ openApp }) => {
    // The delay has to be set before the podcast is opened. It keeps the indicator up for about
    // 1.5 s; with a quick answer it could be gone before the first look.
    await feedHost('answer', { delayMs: 1_500 });
    const page = await openApp('podcastControlledFeed');
    await page.getByRole('button', { name: 'Podcast' }).click();
    await expect(podcastPage(page).getByRole('progressbar')).toBeVisible();
    await expect(
      podcastPage(page).getByRole('heading', { name: 'Episodes', exact: true }),
    ).toBeVisible();
    await expect(podcastPage(page).getByRole('progressbar')).toHaveCount(0);
  });

  test('a feed without a cover shows "No cover image"', async ({ openApp }) => {
    await feedHost('answer', { feed: 'no-cover.xml' });
    const page = await openApp('podcastControlledFeed');
    await openPodcast(page);
    await expect(podcastPage(page).getByText('No cover image', { exact: true })).toBeVisible();
  });

  test('an episode whose file is missing shows the playback error in a snack bar', async ({
    openApp,
  }) => {
    await feedHost('answer', { feed: 'missing-episode-file.xml' });
    const page = await openApp('podcastControlledFeed');
    await openPodcast(page);
    await openEpisode(page, 'Gone Tone');
    await expect(page.getByRole('alert')).toHaveText(
      'An error has occurred while trying to play audio tack',
    );
  });

  test('an episode list that cannot be built shows the failure panel, which retries', async ({
    openApp,
  }) => {
    await feedHost('answer', { feed: 'episode-without-address.xml' });
    const page = await openApp('podcastControlledFeed');
    await openPodcast(page);
    // The feed loads and its rows show; the failure comes with the tap, when the list for the
    // player is built from the episodes. An entry without an address thus keeps even another
    // episode from opening.
    await episodeRows(page).filter({ hasText: 'Fine Tone' }).getByRole('button').first().click();
    const failure = podcastPage(page).getByRole('alertdialog', { name: 'Error' });
    await expect(failure).toContainText(
      'There was an error while trying to open podcast episodes.',
    );
    await failure.getByRole('button', { name: 'Try again' }).click();
    // The host still gives the same feed, so the retry has to fail as well and end at the panel
    // again, not at an empty screen.
    await expect(failure).toBeVisible();
  });

  test('a feed of 15 000 episodes opens with only the rows in view, made as they scroll in', async ({
    openApp,
  }) => {
    await feedHost('answer', { feed: 'many-episodes' });
    const page = await openApp('podcastControlledFeed');
    await openPodcast(page);
    const rows = episodeRows(page);
    await expect(rows.first()).toContainText('Episode 1');
    // Fewer than 30 rows stand for 15 000 episodes. The aria-setsize checked next still tells
    // assistive technology the full length.
    expect(await rows.count()).toBeLessThan(30);
    await expect(rows.first()).toHaveAttribute('aria-setsize', '15000');

    // The element that scrolls is the list's parent. The jump to its full height skips everything
    // between, so the last row has to be made on arrival.
    await podcastPage(page)
      .getByRole('list', { name: 'Episodes' })
      .evaluate((list) => list.parentElement?.scrollTo({ top: list.parentElement.scrollHeight }));
    await expect(rows.filter({ hasText: 'Episode 15000' })).toBeVisible();
    // The same limit after the jump shows that rows do not pile up as the list moves.
    expect(await rows.count()).toBeLessThan(30);
  });
});

test('an episode opened while the audio player plays takes playback over; that player then shows its plain list', async ({
  openApp,
}) => {
  const page = await openApp('podcast');
  const audioPlayer = page.getByRole('main', { name: 'Audio player page' });
  await page.getByRole('button', { name: 'Recitations' }).click();
  await audioPlayer.getByRole('list').getByRole('button').first().click();
  // The audio player must really be playing before the episode is opened, or there would be no
  // playback to take over.
  await expect(audioPlayer.getByRole('button', { name: 'Pause' })).toBeVisible();
  await back(page);

  await openPodcast(page);
  await openEpisode(page, 'Long Tone');
  await playingPast(page, 1_000);
  // The title given to the system's media controls must follow the takeover too.
  expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Long Tone');
  await back(page);
  await back(page);
  await page.getByRole('button', { name: 'Recitations' }).click();
  await expect(audioPlayer.getByRole('list').getByRole('button').first()).toBeVisible();
  // With no seek slider beside the list, the audio player shows that it no longer has a current
  // track after losing playback to the episode.
  await expect(audioPlayer.getByRole('slider', { name: 'Seek' })).toHaveCount(0);
});
