// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppModel } from '../../config/app-model';
import { fakeNavigationHistory } from '../../platform/navigation-history/navigation-history-fake';
import { AppModelContext } from '../app-model-context';
import { Navigator } from './navigator';
import { NavigatorView, useNavigator } from './navigator-view';
import { useScreenFocus } from './screen-focus';

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const frameRates = vi.hoisted(() => [] as number[]);
vi.mock('scheduler', () => ({
  unstable_forceFrameRate: (fps: number) => void frameRates.push(fps),
}));

// Unmounting comes first because the view gives back any slices it still holds at that point,
// which could record one more rate; the array is then emptied in place, as the mock keeps writing
// to the same one.
afterEach(() => {
  cleanup();
  frameRates.splice(0);
});

function Screen(props: { title: string; opens?: string }): ReactNode {
  const ref = useScreenFocus(props.title);
  const navigator = useNavigator();
  const { opens } = props;
  return (
    <main ref={ref} aria-label={props.title}>
      <h1 tabIndex={-1}>{props.title}</h1>
      {opens && <button onClick={() => navigator.pushNamed(opens)}>Open {opens}</button>}
    </main>
  );
}

/**
 * Only the home page gets a button, so `/next` can be left just through the returned navigator.
 */
function renderApp() {
  const routes = new Map<string, () => unknown>([
    ['/home', () => <Screen title="Home" opens="/next" />],
    ['/next', () => <Screen title="Next" />],
  ]);
  const navigator = new Navigator(routes, '/home', [], fakeNavigationHistory());
  render(
    <AppModelContext.Provider value={{ title: 'App' } as AppModel}>
      <NavigatorView navigator={navigator} />
    </AppModelContext.Provider>,
  );
  return navigator;
}

describe('NavigatorView', () => {
  it('names and focuses a pushed page once it is drawn, and gives the focus back after back', async () => {
    const navigator = renderApp();
    const opener = screen.getByRole('button', { name: 'Open /next' });
    // Focused explicitly, since `fireEvent.click` does not move the focus and there would be
    // nothing to give back later.
    opener.focus();
    fireEvent.click(opener);
    const heading = await screen.findByRole('heading', { name: 'Next' });
    // The title is set once the page counts as drawn, just after its heading is on the page.
    await waitFor(() => expect(document.title).toBe('Next - App'));
    await waitFor(() => expect(document.activeElement).toBe(heading));
    // The home page is still mounted but hidden from the accessibility tree, so the role query
    // misses it. Staying mounted is what lets the same `opener` element regain the focus below.
    expect(screen.queryByRole('main', { name: 'Home' })).toBeNull();

    await act(() => navigator.back());
    await waitFor(() => expect(document.activeElement).toBe(opener));
    expect(document.title).toBe('Home - App');
    expect(screen.queryByRole('main', { name: 'Next' })).toBeNull();
  });

  it('keeps the page shown and named, in long render slices, until the pushed one is drawn', async () => {
    const navigator = renderApp();
    expect(document.title).toBe('Home - App');
    // The stack replayed on subscribing is the one already drawn, so no long slices are requested
    // for it.
    expect(frameRates).toEqual([]);
    // Outside act, so that the change is drawn by the scheduler, as in the app.
    const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = environment.IS_REACT_ACT_ENVIRONMENT;
    environment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const opener = screen.getByRole('button', { name: 'Open /next' });
      opener.focus();
      // The element's own `click` is used because `fireEvent` would wrap it in act and draw the
      // new page before the checks below.
      opener.click();
      // The navigator's stack changes within the click, while the page on screen, its name and its
      // title follow only when the transition is drawn.
      expect(navigator.top.name).toBe('/next');
      expect(screen.getByRole('main', { name: 'Home' })).not.toBeNull();
      expect(document.title).toBe('Home - App');
      expect(frameRates).toEqual([30]);

      const heading = await screen.findByRole('heading', { name: 'Next' });
      await waitFor(() => expect(document.title).toBe('Next - App'));
      await waitFor(() => expect(document.activeElement).toBe(heading));
      // The view holds the slices once per change and releases them when the latest stack is
      // drawn: 30 is recorded on the hold and 0 on the release. The pop below adds a second such
      // pair.
      expect(frameRates).toEqual([30, 0]);
      navigator.pop();
      await waitFor(() => expect(document.activeElement).toBe(opener));
      expect(frameRates).toEqual([30, 0, 30, 0]);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run with act switched
      // off.
      environment.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});
