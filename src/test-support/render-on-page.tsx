import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { globalTheme } from './default-app-test-world';
import { fakeNavigationHistory } from '../platform/navigation-history/navigation-history-fake';
import { NavigationControllerContext } from '../shell/app-model-context';
import { NavigationController } from '../shell/navigation/navigation-controller';
import { Navigator } from '../shell/navigation/navigator';
import { NavigatorView } from '../shell/navigation/navigator-view';

/**
 * Test set-up: draws `page` as a page pushed over a home page, with the app theme and a
 * navigation controller. `log` receives the navigation events and the name of each new top.
 */
export function renderOnPage(page: () => ReactNode, otherRoutes: readonly string[] = []) {
  const log: string[] = [];
  const controller = new NavigationController({
    logEvent: async (name, parameters) => void log.push(`${name} ${parameters.to}`),
    reportError: async () => undefined,
  });
  const routes = new Map<string, () => unknown>([
    ['/home', () => null],
    ['/page', page],
    ...otherRoutes.map((name): [string, () => unknown] => [name, () => null]),
  ]);
  const navigator = new Navigator(routes, '/home', [], fakeNavigationHistory());
  navigator.pushNamed('/page');
  navigator.stack$.subscribe((stack) => log.push(`top ${stack[stack.length - 1].name}`));
  log.splice(0);
  render(
    <ThemeProvider theme={globalTheme()}>
      <NavigationControllerContext.Provider value={controller}>
        <NavigatorView navigator={navigator} />
      </NavigationControllerContext.Provider>
    </ThemeProvider>,
  );
  return { log, navigator };
}
