import { test, expect } from './support/fixtures';

const stations = [
  'Harbour FM - Live from the harbour',
  'Night Owl Radio - Music through the night',
];

test('the radio app opens on its dashboard, with its own title and cards', async ({ openApp }) => {
  const page = await openApp('radioDemo');
  await expect(page).toHaveTitle('Radio Demo');
  const main = page.getByRole('main', { name: 'Dashboard page' });
  await expect(main.getByRole('heading', { level: 1 })).toHaveText('Radio Demo');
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
  await expect(main.getByRole('button', { name: /^(Play|Pause)$/ })).toHaveCount(0);
});
