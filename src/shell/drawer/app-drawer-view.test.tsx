// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import {
  appDrawer,
  appTitle,
  globalTheme,
  routeNames,
} from '../../test-support/default-app-test-world';
import { fakeNavigationHistory } from '../../platform/navigation-history/navigation-history-fake';
import { NavigationControllerContext } from '../app-model-context';
import { NavigationController } from '../navigation/navigation-controller';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator-view';
import { AppDrawerView } from './app-drawer-view';

// Unmounts the tree after each test, so the next dialog query does not find two drawers.
afterEach(cleanup);

/**
 * Mounts the drawer as the page at '/' of a real Navigator. The close callback, the controller's
 * events and the stack's changes all write to one log, so a test can check their order across the
 * three sources.
 */
function renderDrawer() {
  const log: string[] = [];
  const controller = new NavigationController({
    logEvent: async (name, parameters) => void log.push(`${name} ${parameters.to}`),
    reportError: async () => undefined,
  });
  // The drawer's `open` is constant here: closing it only adds a log line, and the drawer stays
  // drawn.
  const routes = new Map<string, () => unknown>([
    [
      '/',
      () => (
        <AppDrawerView drawer={appDrawer()} open onClose={() => void log.push('close drawer')} />
      ),
    ],
  ]);
  // Destinations draw nothing; a test sees them only as the new top of the stack.
  for (const item of appDrawer().items) {
    if (item.kind === 'tile') routes.set(item.model.routeName, () => null);
  }
  routes.set('/about', () => null);
  const navigator = new Navigator(routes, '/', [], fakeNavigationHistory());
  navigator.stack$.subscribe((stack) => log.push(`top ${stack[stack.length - 1].name}`));
  render(
    <ThemeProvider theme={globalTheme()}>
      <NavigationControllerContext.Provider value={controller}>
        <NavigatorView navigator={navigator} />
      </NavigationControllerContext.Provider>
    </ThemeProvider>,
  );
  // Drops what was logged during set-up, so a test sees only what its click causes. Emptying the
  // array in place matters, because the callbacks hold this same array.
  log.splice(0);
  return { log, drawer: screen.getByRole('dialog', { name: 'Navigation menu' }) };
}

describe('AppDrawerView', () => {
  it('shows the header, the configured tiles in order and About last', () => {
    const { drawer } = renderDrawer();
    expect(within(drawer).getByRole('heading').textContent).toBe('Header Title');
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([appTitle, 'Recitations', 'Reading Guide', 'Podcast', 'About']);
    // The configured divider is drawn in the list but kept out of it for screen readers,
    // where a list holds only items; the line above About is a separator.
    expect(within(drawer).getAllByRole('separator', { hidden: true })).toHaveLength(2);
    // Without `hidden`, the query skips the aria-hidden divider, so the two separators above
    // become one.
    expect(within(drawer).getAllByRole('separator')).toHaveLength(1);
    // Five buttons but four list items: the About row stands after the list, not in it.
    expect(within(drawer).getAllByRole('listitem')).toHaveLength(4);
  });

  it('closes the drawer before opening an activity through the controller', async () => {
    const { log, drawer } = renderDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: 'Podcast' }));
    // The tile does not await the controller's openActivity, so the later entries may arrive after
    // the click returns; the check repeats until the whole log matches.
    await vi.waitFor(() =>
      expect(log).toEqual([
        'close drawer',
        'v3-navigation PodcastModel',
        `top ${routeNames.podcast}`,
      ]),
    );
  });

  it('closes the drawer, then opens About without a navigation event', () => {
    const { log, drawer } = renderDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: 'About' }));
    // Checked without waiting, since About is pushed within the click itself; the exact match also
    // rules out a logged event.
    expect(log).toEqual(['close drawer', 'top /about']);
  });
});
