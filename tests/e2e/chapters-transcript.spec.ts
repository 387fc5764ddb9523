/*
 * Plays episodes from a feed with chapters and a transcript, and checks that the chapter line, the
 * panel pages and the shared links agree with the playback position. Each test gets its page and
 * its own feed host from `openChaptersFeed`, opens an episode, and closes the host in a `finally`
 * block so that a failed check does not leave it running. Positions are in milliseconds and are
 * polled where a seek may still be under way.
 */
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { startFeedServer } from '../../scripts/test-servers/feed-server.mjs';
import { untilSeekable } from './support/audio-player-screen';
import { test, expect, expectAppRunning } from './support/fixtures';
import { openEpisode, openPodcast, podcastPage, position } from './support/podcast-screen';

/**
 * Types only. The map itself is created in the page by the init script in `openChaptersFeed`.
 */
declare global {
  interface Window {
    mediaActions: Map<string, MediaSessionActionHandler>;
  }
}

/**
 * The podcast screen on the chapters-and-transcript feed, from a feed host of its own, with
 * every media-session action the app registers kept. `close` stops the host.
 */
async function openChaptersFeed(openApp: (profile: string) => Promise<Page>) {
  const servers = await startFeedServer();
  const port = (server: { address(): unknown }) => (server.address() as AddressInfo).port;
  const close = async () => {
    for (const server of [servers.feed, servers.control]) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  };
  // Chooses the feed before the podcast screen opens and requests it.
  await fetch(`http://127.0.0.1:${port(servers.control)}/answer`, {
    method: 'POST',
    body: JSON.stringify({ feed: 'chapters-and-transcript.xml' }),
  });
  const page = await openApp('podcast');
  await page.addInitScript(() => {
    window.mediaActions = new Map();
    const session = navigator.mediaSession;
    // The original method is bound to the session, because a browser method called without its own
    // object throws. The wrapper still passes each registration on, so the app's controls are
    // registered as usual.
    const register = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) window.mediaActions.set(action, handler);
      register(action, handler);
    };
  });
  // An init script takes effect from the next navigation on. Without this reload the app would
  // have registered its actions unseen, and the map would not exist.
  await page.reload();
  await expectAppRunning(page);
  await page
    .context()
    .route(/\/feed\.xml$/, (route) =>
      route.continue({ url: `http://127.0.0.1:${port(servers.feed)}/feed.xml` }),
    );
  await openPodcast(page);
  return { page, close };
}

const main = podcastPage;
/**
 * The line has no name of its own, so it is found as the direct parent of the "Previous chapter"
 * button. Wrapping that button in another element would break this.
 */
const chapterLine = (page: Page) =>
  main(page).getByRole('button', { name: 'Previous chapter' }).locator('..');

/**
 * Opens the panel only when it is closed, since the same button closes an open one. The returned
 * group carries the same name as the page button, for example "Chapters page" and the group
 * "Chapters".
 */
async function openPanelPage(page: Page, name: string) {
  const toggle = main(page).getByRole('button', { name: 'Show playlist' });
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await main(page)
    .getByRole('button', { name: `${name} page` })
    .click();
  return main(page).getByRole('group', { name });
}

test('chapters: the current one shows, the list seeks, and Next chapter moves on, also from the system controls', async ({
  openApp,
}) => {
  const { page, close } = await openChaptersFeed(openApp);
  try {
    await openEpisode(page, 'Marked Tone');
    await expect(chapterLine(page)).toContainText('Opening');
    const chapters = await openPanelPage(page, 'Chapters');
    // The chapter that only changes the picture is not listed.
    await expect(chapters.getByRole('button')).toHaveText([
      /00:00\s*Opening/,
      /00:12\s*The middle part/,
      /00:30\s*Closing/,
    ]);
    // The chapter is listed at 00:12, so the seek must bring the position to 12,000 ms or more.
    await chapters.getByRole('button', { name: /The middle part/ }).click();
    await expect.poll(() => position(page)).toBeGreaterThanOrEqual(12_000);
    await expect(chapterLine(page)).toContainText('The middle part');
    await expect(chapters.getByRole('button', { name: /The middle part/ })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await main(page).getByRole('button', { name: 'Next chapter' }).click();
    await expect(chapterLine(page)).toContainText('Closing');
    expect(await position(page)).toBeGreaterThanOrEqual(30_000);
    // The system's "previous" goes to a chapter start too while the episode has chapters.
    await page.evaluate(() =>
      window.mediaActions.get('previoustrack')?.({ action: 'previoustrack' }),
    );
    await expect.poll(() => position(page)).toBeLessThan(30_000);
    await expect(chapterLine(page)).toContainText('The middle part');
    // Within a chapter's first seconds, "Previous chapter" goes to the one before it.
    await main(page).getByRole('button', { name: 'Previous chapter' }).click();
    await expect(chapterLine(page)).toContainText('Opening');
    expect(await position(page)).toBeLessThan(12_000);
    // One mark fewer than the three listed chapters, which start at 0, 12 and 30 s.
    await expect(main(page).locator('.MuiSlider-mark')).toHaveCount(2);
  } finally {
    await close();
  }
});

test('transcript: the cue being spoken is marked, a tap seeks, and the search finds words', async ({
  openApp,
}) => {
  const { page, close } = await openChaptersFeed(openApp);
  try {
    await openEpisode(page, 'Marked Tone');
    const transcript = await openPanelPage(page, 'Transcript');
    // Finds a cue's row by a part of its text, so a phrase used here must occur in one cue only.
    const cue = (text: RegExp) => transcript.getByRole('listitem').filter({ hasText: text });
    await expect(cue(/Welcome to the marked tone/).getByRole('button')).toHaveAttribute(
      'aria-current',
      'true',
    );
    await expect(cue(/Welcome/)).toContainText('Host:');
    await cue(/middle part/)
      .getByRole('button')
      .click();
    await expect.poll(() => position(page)).toBeGreaterThanOrEqual(12_000);
    await expect(cue(/middle part/).getByRole('button')).toHaveAttribute('aria-current', 'true');
    await expect(cue(/middle part/)).toContainText('held a long while');
    // The capitals check that the search ignores case. The one-element array below requires
    // exactly one remaining row, so the cues that do not match must be gone.
    await transcript.getByRole('searchbox', { name: 'Search the transcript' }).fill('CLOSING');
    await expect(transcript.getByRole('listitem')).toHaveText([/And the closing words/]);
  } finally {
    await close();
  }
});

test('an episode whose chapters and transcript cannot be loaded plays without chapters and says so on its page', async ({
  openApp,
}) => {
  const { page, close } = await openChaptersFeed(openApp);
  try {
    await openEpisode(page, 'Lost Files');
    await expect(main(page).getByRole('button', { name: 'Pause' })).toBeVisible();
    const transcript = await openPanelPage(page, 'Transcript');
    await expect(transcript.getByRole('status')).toHaveText('The transcript could not be loaded.');
    // A count of 0 passes at once when nothing has been drawn yet. These checks therefore follow
    // the wait for the transcript's message, which gives the episode's files time to fail.
    await expect(main(page).getByRole('button', { name: 'Previous chapter' })).toHaveCount(0);
    await expect(main(page).getByRole('button', { name: 'Chapters page' })).toHaveCount(0);
  } finally {
    await close();
  }
});

test('"Share" and "Share this moment" hand over the episode with the time heard', async ({
  openApp,
}) => {
  const { page, close } = await openChaptersFeed(openApp);
  try {
    // Replaces the browser's share sheet with a list. The stub resolves, so the app sees each
    // share as completed. It lives in the loaded page, and a reload would remove it.
    await page.evaluate(() => {
      Object.assign(window, { shared: [] as ShareData[] });
      navigator.share = async (data?: ShareData) => {
        (window as unknown as { shared: ShareData[] }).shared.push(data ?? {});
      };
    });
    const shared = () => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
    await openEpisode(page, 'Marked Tone');
    // Pausing holds the position still, so that both shares below name the same moment.
    await main(page).getByRole('button', { name: 'Pause' }).click();
    const slider = main(page).getByRole('slider', { name: 'Seek' });
    await untilSeekable(slider);
    await slider.focus();
    // Three presses must add up to 15 s, which is 5 s each, on top of what was played before the
    // pause.
    for (let press = 0; press < 3; press += 1) await page.keyboard.press('ArrowRight');
    await expect.poll(() => position(page)).toBeGreaterThanOrEqual(15_000);
    await main(page).getByRole('button', { name: 'Share', exact: true }).click();
    await main(page).getByRole('button', { name: 'Player options' }).click();
    await page.getByRole('menuitem', { name: 'Share this moment' }).click();
    // Accepts 15 or 16 s, which leaves just under two seconds of playback before the pause. Paused
    // at 1.2 s, for example, the presses lead to 16.2 s and the link ends in 16. The port is left
    // open because each host has its own.
    const moment =
      /^Marked Tone at 00:1[5-6] http:\/\/127\.0\.0\.1:\d+\/episodes\/marked-tone-40s\.wav#t=1[5-6]$/;
    // Both ways of sharing hand over a title and a text with the link inside it. A separate `url`
    // value would fail this comparison.
    await expect.poll(shared).toEqual([
      { title: 'Marked Tone', text: expect.stringMatching(moment) },
      { title: 'Marked Tone', text: expect.stringMatching(moment) },
    ]);
  } finally {
    await close();
  }
});
