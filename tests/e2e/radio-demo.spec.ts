/*
 * Drives the radio demo app in a browser from its dashboard, through the drawer, to the player
 * page. Each test opens the app afresh through the openApp fixture and finds elements mostly by
 * role and accessible name, so a renamed label breaks it. The longest test compares two views of
 * one station, the browser's media session and the visible page, and polls until they agree. Its
 * later steps rely on playback started earlier in the same test.
 */
import { test, expect } from './support/fixtures';

const stations = ['Harbour FM', 'Night Owl Radio'];

test('the radio app opens on its dashboard, with its own title and cards', async ({ openApp }) => {
  const page = await openApp('radioDemo');
  await expect(page).toHaveTitle('Radio Demo');
  const main = page.getByRole('main', { name: 'Dashboard page' });
  await expect(main.getByRole('heading', { level: 1 })).toHaveText('Radio Demo');
  // The count takes in one item more than the two checked by name below, so adding or removing a
  // card fails here.
  await expect(main.getByRole('listitem')).toHaveCount(3);
  for (const name of ['Live Radio', 'Station Guide']) {
    await expect(main.getByRole('button', { name })).toBeVisible();
  }
});

test('the drawer opens from the app bar and lists the activities and About', async ({
  openApp,
}) => {
  const page = await openApp('radioDemo');
  await page.locator('header').getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('heading')).toHaveText('Radio Demo');
  // Given an array, toHaveText checks the number and order of the buttons as well as their text,
  // so an extra drawer entry fails too.
  await expect(drawer.getByRole('button')).toHaveText([
    'Radio Demo',
    'Live Radio',
    'Station Guide',
    'About',
  ]);
});

test('a drawer tile closes the drawer and opens its activity through the navigation controller', async ({
  openApp,
  consoleLines,
}) => {
  const page = await openApp('radioDemo');
  await page.locator('header').getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await drawer.getByRole('button', { name: 'Station Guide' }).click();
  await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
  await expect(drawer).toBeHidden();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Station Guide', level: 1 }),
  ).toBeVisible();
  // This check reads the collected lines once, without retrying, so it comes after the web view
  // has been awaited. The array must hold a line equal to the whole text, not just part of it.
  expect(consoleLines.map((l) => l.text)).toContain(
    'Flurry event v3-navigation {"to":"WebViewModel"}',
  );
});

test('the radio screen lists its two stations and nothing plays until one is chosen', async ({
  openApp,
}) => {
  const page = await openApp('radioDemo');
  await page.getByRole('button', { name: 'Live Radio' }).click();
  const main = page.getByRole('main', { name: 'Audio player page' });
  await expect(main.getByRole('heading', { level: 1 })).toHaveText('Live Radio');
  await expect(main.getByRole('listitem')).toHaveText(stations);
  // A count of zero passes at once on a page still loading, so the heading and the list are
  // awaited first.
  await expect(main.getByRole('button', { name: /^(Play|Pause)$/ })).toHaveCount(0);
});

/**
 * Titles each station may send, keyed by the name the media session shows. They must match what
 * the station under test sends, or nowPlaying never accepts a reading.
 */
const stationTitles: Readonly<Record<string, readonly string[]>> = {
  'Harbour FM': ['Morning Calm', "Rock 'n' Roll; Live", 'Café Lights', 'Night & Day'],
  'Night Owl Radio': ['Open Fifths', 'Long Tones', 'Evening Hum'],
};

test('a station plays live, with its stream title under its name, in the media session and in the bar; next and previous change station', async ({
  openApp,
}) => {
  // The polls below may wait up to 20 seconds apiece, which together can outlast Playwright's
  // default of 30 seconds for a test.
  test.setTimeout(60_000);
  const page = await openApp('radioDemo');
  await page.getByRole('button', { name: 'Live Radio' }).click();
  const main = page.getByRole('main', { name: 'Audio player page' });
  await main.getByRole('listitem').filter({ hasText: 'Harbour FM' }).click();
  await expect(main.getByRole('button', { name: 'Pause' })).toBeVisible();
  // A live stream has nothing to seek, loop or speed up.
  await expect(main.getByText('Live', { exact: true })).toBeVisible();
  await expect(main.getByRole('slider')).toHaveCount(0);
  await expect(main.getByRole('button', { name: 'Loop' })).toHaveCount(0);
  await expect(main.getByRole('button', { name: /^Playback speed/ })).toHaveCount(0);
  await expect(main.getByRole('button', { name: 'Next track' })).toBeVisible();

  /**
   * "<station> | <stream title>" while the media session names the station with one of its
   * stream titles and the screen shows that title too; what the session says otherwise.
   */
  const nowPlaying = async (): Promise<string> => {
    const session = await page.evaluate(() => {
      const metadata = navigator.mediaSession.metadata;
      return { title: metadata?.title ?? '', artist: metadata?.artist ?? '' };
    });
    // An empty artist ends the expression early, so the page is not searched for an empty text.
    const shown = session.artist && (await main.getByText(session.artist, { exact: true }).count());
    // A session title that is not a key gives undefined, which becomes false, so a session that is
    // not yet set up reads as "not shown: " and the poll goes on.
    const known = stationTitles[session.title]?.includes(session.artist) ?? false;
    return known && shown ? `${session.title} | ${session.artist}` : `not shown: ${session.artist}`;
  };
  const expectStation = async (station: string): Promise<string> => {
    // "Harbour FM | Long Tones" can't arise here, as nowPlaying pairs a station with its own
    // titles, so matching the station's name is enough. The value returned is a second reading and
    // may already carry a later title.
    await expect.poll(nowPlaying, { timeout: 20_000 }).toMatch(new RegExp(`^${station} \\| `));
    return nowPlaying();
  };

  const first = await expectStation('Harbour FM');
  // The station's next title replaces it, on the screen and in the session.
  await expect
    .poll(
      async () => {
        const now = await nowPlaying();
        // The prefix test keeps a passing "not shown: ..." reading, which also differs from the
        // first, from counting as a new title.
        return now.startsWith('Harbour FM | ') && now !== first;
      },
      { timeout: 20_000 },
    )
    .toBe(true);

  await main.getByRole('button', { name: 'Next track' }).click();
  await expectStation('Night Owl Radio');
  await main.getByRole('button', { name: 'Previous track' }).click();
  await expectStation('Harbour FM');

  // Elsewhere, the bar names the station and, on its second line, the song.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const bar = page
    .getByRole('main', { name: 'Dashboard page' })
    .getByRole('region', { name: 'Now playing' });
  await expect(bar.getByTestId('now-playing-title')).toHaveText('Harbour FM');
  // The song may have changed since the last reading, so any of the station's four titles is
  // accepted. They are joined unescaped into the pattern, so a title with a character special to
  // regular expressions would need escaping.
  await expect(bar.getByRole('paragraph').nth(1)).toHaveText(
    new RegExp(`^(${stationTitles['Harbour FM'].join('|')})$`),
  );
  await expect(bar.getByRole('progressbar')).toHaveCount(0);
});
