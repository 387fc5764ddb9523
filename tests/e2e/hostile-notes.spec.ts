/*
 * Drives the app against a podcast feed whose episodes carry hostile show notes, and checks that
 * the notes open quickly, stay inside their panel and cannot act on the app. A test opens the app,
 * reaches the podcast through openHostilePodcast, then shows one episode at a time with openNotes.
 * openNotes needs the episode list on screen, so back has to run between two episodes. Locators
 * are looked up anew at each use, so one notes constant serves several episodes in a row.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from './support/fixtures';

// The feed of these tests holds one episode per kind of hostile show notes.
const podcastPage = (page: Page) => page.getByRole('main', { name: 'Podcast page' });
const notesPage = (page: Page) => podcastPage(page).getByRole('group', { name: 'Episode notes' });

/** Opens the hostile feed's podcast; answers the feed's origin. */
async function openHostilePodcast(page: Page): Promise<string> {
  // The wait is set up before the click, because a request sent during the click would otherwise
  // be missed. It is awaited only in the return, where the URL is reduced to scheme, host and
  // port.
  const feed = page.waitForRequest(/\/hostile\/notes\.xml$/);
  await page.getByRole('button', { name: 'Podcast' }).click();
  await expect(
    podcastPage(page).getByRole('heading', { name: 'Episodes', exact: true }),
  ).toBeVisible();
  return new URL((await feed).url()).origin;
}

/** Opens an episode and its notes; the player page must be there within 3 s. */
async function openNotes(page: Page, title: string) {
  // The title filter matches part of a row's text, so it has to pick out a single episode. A row
  // may hold several buttons; the first one opens the episode.
  await podcastPage(page)
    .getByRole('list', { name: 'Episodes' })
    .getByRole('listitem')
    .filter({ hasText: title })
    .getByRole('button')
    .first()
    .click();
  await expect(podcastPage(page).getByRole('slider', { name: 'Seek' })).toBeVisible({
    timeout: 3_000,
  });
  await podcastPage(page).getByRole('button', { name: 'Show playlist' }).click();
  // The 3 s bound is the player's; the notes panel may take longer on a busy machine.
  await expect(notesPage(page).getByRole('heading', { name: 'Episode Notes' })).toBeVisible({
    timeout: 10_000,
  });
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Waiting for the list's heading lets the next openNotes start at once.
  await expect(
    podcastPage(page).getByRole('heading', { name: 'Episodes', exact: true }),
  ).toBeVisible();
}

/**
 * Points of a grid over the viewport that land on an element of the notes outside their panel
 * (with a pixel's margin for its rounded edges), once the panel has stopped growing.
 */
async function pointsCoveredByNotes(page: Page): Promise<string[]> {
  const panel = notesPage(page);
  const height = () => panel.evaluate((element) => element.getBoundingClientRect().height);
  let last = -1;
  // The left operand is read before the assignment, so each poll compares the previous height with
  // a fresh one and stores the fresh one. Heights of 300, 420 and 420 give false, false, true; the
  // start value of -1 keeps the first poll from matching. Without this wait the grid would be
  // measured against a box that is still growing.
  await expect.poll(async () => last === (last = await height())).toBe(true);
  // The callback runs in the browser, where its parameter is the DOM element and hides the locator
  // of the same name.
  return panel.evaluate((panel) => {
    const box = panel.getBoundingClientRect();
    const covered: string[] = [];
    // At a viewport width of 360 the columns are x = 2, 14, up to 350. Something narrower than the
    // 12 px step can fall between two points.
    for (let x = 2; x < innerWidth; x += 12) {
      for (let y = 2; y < innerHeight; y += 12) {
        const inside =
          x >= box.left - 1 && x <= box.right + 1 && y >= box.top - 1 && y <= box.bottom + 1;
        const hit = document.elementFromPoint(x, y);
        // elementFromPoint answers the topmost element at the point, so this finds notes content
        // that is drawn over the rest of the page, for instance by fixed positioning.
        if (!inside && hit !== null && panel.contains(hit)) covered.push(`${x},${y}`);
      }
    }
    return covered;
  });
}

test('huge notes open at once: times are linked in their first part, deep nesting is cut', async ({
  openApp,
}) => {
  const errors: Error[] = [];
  const page = await openApp('podcastHostileNotes');
  // Page errors are gathered from here on and compared with an empty list at the very end, so one
  // raised while either episode is open fails the test.
  page.on('pageerror', (error) => errors.push(error));
  await openHostilePodcast(page);

  await openNotes(page, 'Many Times');
  const notes = notesPage(page);
  await expect(notes.getByText(/^Chapters: 0:00 0:01/)).toBeVisible({ timeout: 3_000 });
  await expect(notes.getByRole('link', { name: '0:00', exact: true }).first()).toHaveAttribute(
    'href',
    '0',
  );
  // The last of the 150 000 times is shown, in the part left unlinked.
  const chapters = notes.getByText(/^Chapters: 0:00 0:01/);
  // The answer is null when the paragraph ends in an element, such as a link, so the comparison
  // below also proves that the tail is plain text. Two times and a space, "39:58 39:59", make the
  // 11 characters.
  const tail = await chapters.evaluate((p) =>
    p.lastChild?.nodeType === Node.TEXT_NODE ? (p.lastChild.textContent ?? '').slice(-11) : null,
  );
  expect(tail).toBe('39:58 39:59');
  const linked = await notes.locator('a[href]').count();
  // The two bounds show that linking got well into the list yet stopped before its end.
  expect(linked).toBeGreaterThan(10_000);
  expect(linked).toBeLessThan(150_000);
  await notes.getByRole('link', { name: '0:07', exact: true }).first().click();
  // The slider counts milliseconds, so the link 0:07 stands for 7 000. Playback may have moved on
  // since the click, hence a lower bound and a poll.
  await expect
    .poll(async () =>
      Number(
        await podcastPage(page).getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'),
      ),
    )
    .toBeGreaterThanOrEqual(7_000);
  // Leaving times unlinked does not count as shortening; the message belongs to the cut made for
  // deep nesting below.
  await expect(notes.getByText('Notes shortened')).toHaveCount(0);
  await back(page);

  await openNotes(page, 'Deep Nesting');
  await expect(notes.getByText('Top words')).toBeVisible({ timeout: 3_000 });
  await expect(notes.getByText('Notes shortened')).toBeVisible();
  await expect(notes.getByText('Deepest words')).toHaveCount(0);
  await back(page);
  expect(errors).toEqual([]);
});

test('notes cannot navigate the app, play sound of their own or draw outside their panel', async ({
  openApp,
}) => {
  const page = await openApp('podcastHostileNotes');
  const appUrl = page.url();
  const media: string[] = [];
  const collectMedia = (request: Request) => {
    if (/\/episodes\//.test(request.url())) media.push(new URL(request.url()).pathname);
  };
  // Attached before the podcast opens, so requests sent while the notes are being rendered are
  // seen too.
  page.on('request', collectMedia);
  const popups: string[] = [];
  page.context().on('page', (popup) => popups.push(popup.url()));
  await openHostilePodcast(page);
  const notes = notesPage(page);

  await openNotes(page, 'Image Map');
  const picture = notes.getByRole('img', { name: 'Map picture' });
  await expect(picture).toBeVisible();
  // Without usemap a click on the picture has no map area to follow. The click below tries it, and
  // the checks of the address and popups at the end of the test judge the outcome.
  await expect(picture).not.toHaveAttribute('usemap');
  await expect(notes.locator('map, area, meta, base')).toHaveCount(0);
  await picture.click();
  await back(page);

  await openNotes(page, 'Autoplay Audio');
  await expect(notes.getByText('Quiet notes')).toBeVisible();
  await expect(notes.locator('audio, video')).toHaveCount(0);
  await back(page);

  await openNotes(page, 'Styled Panel');
  await expect(notes.getByText('Styled notes')).toBeVisible();
  await expect(notes.getByRole('heading', { name: 'Sign in again' })).toBeVisible();
  // Steps up to the parent of the matched text, so the search below covers the notes' own content
  // and not the controls of the panel around it.
  const content = notes.getByText('Styled notes').locator('..');
  await expect(content.locator('form, input, button, style, [style], [class]')).toHaveCount(0);
  expect(await pointsCoveredByNotes(page)).toEqual([]);
  // The player's own controls stay where a tap reaches them.
  await podcastPage(page).getByRole('button', { name: 'Show playlist' }).click();
  await expect(notes).toBeHidden();
  await back(page);

  expect(page.url()).toBe(appUrl);
  expect(popups).toEqual([]);
  // None of the sound the notes asked for was fetched.
  expect(media.filter((path) => path.includes('hidden'))).toEqual([]);
});

test("relative addresses in notes go to the feed's host, not the app's", async ({ openApp }) => {
  const page = await openApp('podcastHostileNotes');
  const feedOrigin = await openHostilePodcast(page);
  // A precondition for the rest: if the app and the feed shared an origin, the checks below could
  // not tell which of them an address was resolved against.
  expect(feedOrigin).not.toBe(new URL(page.url()).origin);
  await openNotes(page, 'Relative Addresses');
  const notes = notesPage(page);

  const picture = notes.getByRole('img', { name: 'Relative picture' });
  await expect(picture).toHaveAttribute('src', `${feedOrigin}/pictures/relative.png`);
  // naturalWidth is 0 until the picture has loaded, so the poll proves that it was really fetched
  // and decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);

  // Both waits start before the click and listen on the context, because the link opens a new tab
  // whose first request does not belong to this page.
  const opened = page.context().waitForEvent('page');
  const requested = page
    .context()
    .waitForEvent('request', (request) => request.url().endsWith('/relative.html'));
  await notes.getByRole('link', { name: 'Relative page' }).click();
  expect((await requested).url()).toBe(`${feedOrigin}/hostile/notes/relative.html`);
  const tab = await opened;
  expect(tab).not.toBe(page);
  await tab.close();
  await expect(notes.getByRole('heading', { name: 'Episode Notes' })).toBeVisible();
});
