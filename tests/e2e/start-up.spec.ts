/*
 * Follows the app from launch to its first navigations, comparing what the screen shows with the
 * lines the page writes to the console. The `consoleLines` fixture starts listening before
 * `openApp` loads the page, so launch lines are caught too, in the order they were written.
 */
import { test, expect } from './support/fixtures';

test('the dashboard is the first screen and the launch event is logged', async ({
  openApp,
  consoleLines,
}) => {
  const page = await openApp();
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect
    .poll(() => consoleLines.map((l) => l.text))
    .toContain(
      'Flurry event v3-app-launch {"builderVersion":"2.79.1","packageName":"com.example.recitations","projectId":"1234567"}',
    );
  const firebase = consoleLines.findIndex((l) => l.text === 'Firebase init(analytics) failed');
  expect(firebase).toBeGreaterThanOrEqual(0);
  expect(consoleLines[firebase + 1]?.text).toMatch(/Firebase/);
});

test('an activity opens through the controller and back returns to the dashboard', async ({
  openApp,
  consoleLines,
}) => {
  const page = await openApp();
  await page.getByRole('button', { name: 'Recitations' }).click();
  await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
  // Read once without polling: the event has to be logged by the time the player page shows.
  expect(consoleLines.map((l) => l.text)).toContain(
    'Flurry event v3-navigation {"to":"AudioPlayerModel"}',
  );
  // Pages below the top stay mounted but are hidden from people and screen readers.
  await expect(page.getByRole('main')).toHaveCount(1);

  // This step back logs the second `AudioPlayerModel` line of the final list; the Back button on
  // the About page logs the `AboutModel` one.
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);

  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // About is opened straight on the page stack, without a navigation event; going back from a
  // screen sends one for the screen left.
  await expect
    .poll(() =>
      consoleLines.map((l) => l.text).filter((t) => t.startsWith('Flurry event v3-navigation')),
    )
    .toEqual([
      'Flurry event v3-navigation {"to":"AudioPlayerModel"}',
      'Flurry event v3-navigation {"to":"AudioPlayerModel"}',
      'Flurry event v3-navigation {"to":"AboutModel"}',
    ]);
});
