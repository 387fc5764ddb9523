// @vitest-environment jsdom
// The counter must see react-dom load, so it comes first.
import { renderCounter } from '../../test-support/render-counter';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { NowPlayingCubit } from '../../audio/now-playing-cubit';
import { PlaybackMemory } from '../../audio/playback-memory';
import { settle, testTracks } from '../../test-support/test-tracks';
import type { AppModel } from '../../config/app-model';
import type { BaseActivityModel } from '../../config/base-activity-model';
import { activityTheme } from '../../test-support/default-app-test-world';
import { fakeNavigationHistory } from '../../platform/navigation-history/navigation-history-fake';
import { fakePreferences } from '../../platform/preferences/preferences-fake';
import { fakeDownloadCache } from '../../platform/download-cache/download-cache-fake';
import { AppModelContext, NavigationControllerContext } from '../../shell/app-model-context';
import { ShellServicesContext, type ShellServices } from '../../shell/shell-services';
import type { NavigationController } from '../../shell/navigation/navigation-controller';
import { Navigator } from '../../shell/navigation/navigator';
import { NavigatorView } from '../../shell/navigation/navigator-view';
import { NowPlayingBar } from './now-playing-bar';
import { NowPlayingHolder, NowPlayingScope } from './now-playing';
import { playerTestWorld } from '../../test-support/player-test-world';

afterEach(cleanup);

/**
 * The names of the bar's component functions, by which the counter tells them apart. Renaming one
 * in the bar means renaming it here too.
 */
const parts = [
  'NowPlayingBar',
  'NowPlayingProgress',
  'OpenOwner',
  'NowPlayingText',
  'NowPlayingButtons',
];

describe('the now-playing bar', () => {
  it('redraws only its progress line for a position report', async () => {
    const w = playerTestWorld();
    const memory = new PlaybackMemory(async () => fakePreferences());
    const nowPlaying = new NowPlayingCubit(
      w.global,
      memory,
      async () => undefined,
      async () => true,
      w.dependencies.handlers,
    );
    const holder = new NowPlayingHolder();
    // Given directly, cubit and bar are there from the first draw. The page below draws the bar
    // itself, and the holder serves to hand the cubit to useNowPlaying.
    holder.provide({ cubit: nowPlaying, Bar: NowPlayingBar });
    const cubit = w.cubit('/audio');
    await cubit.startPlayback('/audio', 0, testTracks(2));
    await settle();
    // The bar hides on the screen that shows the owning player. This route is "/" and the owner is
    // "/audio", so it stays visible.
    const dashboard = { routeName: '/' } as BaseActivityModel;
    // The bar needs a real navigator around it: its progress line asks whether its page is shown,
    // and the push further down covers that page.
    const navigator = new Navigator(
      new Map([['/', () => <NowPlayingBar model={dashboard} />]]),
      '/',
      [],
      fakeNavigationHistory(),
    );
    const services = {
      downloadCache: fakeDownloadCache(async () => ({ body: new Uint8Array(0) })),
    } as Partial<ShellServices> as ShellServices;
    render(
      <ThemeProvider theme={activityTheme()}>
        <AppModelContext.Provider value={{ activityList: [] } as unknown as AppModel}>
          <NavigationControllerContext.Provider value={{} as NavigationController}>
            <ShellServicesContext.Provider value={services}>
              <NowPlayingScope holder={holder}>
                <NavigatorView navigator={navigator} />
              </NowPlayingScope>
            </ShellServicesContext.Provider>
          </NavigationControllerContext.Provider>
        </AppModelContext.Provider>
      </ThemeProvider>,
    );
    await screen.findByRole('region', { name: 'Now playing' });
    // The clock stands still, so each report lands off the running line by its whole step.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now());
    for (const position of [1_000, 2_000, 3_000]) {
      // Resetting inside the loop counts each report alone; otherwise the second would find 2
      // draws and the third 3.
      renderCounter.reset();
      await act(async () => w.player().reportPosition(position));
      // The spread sets every part to 0 and the later key then replaces one of them, so the order
      // matters. Exactly 1 also shows that noting the drawn state in the layout effect causes no
      // second draw.
      expect(renderCounter.of(parts)).toEqual({
        ...Object.fromEntries(parts.map((name) => [name, 0])),
        NowPlayingProgress: 1,
      });
    }
    // Looks the element up anew on each call, since the page may have been drawn again in between.
    const progress = () =>
      screen.getByRole('progressbar', { name: 'Playback progress' }).getAttribute('aria-valuenow');
    // Shows that the counted draws really moved the line.
    expect(progress()).not.toBe('0');

    // Covered by another page, the bar draws nothing for the reports; shown again, it catches up.
    act(() => void navigator.push(() => <p>Above</p>));
    await screen.findByText('Above');
    for (const position of [6_000, 9_000]) {
      renderCounter.reset();
      await act(async () => w.player().reportPosition(position));
      // While its page is covered, the progress line swaps its redraw rule for one that answers
      // false to each change.
      expect(renderCounter.of(parts)).toEqual(Object.fromEntries(parts.map((name) => [name, 0])));
    }
    // Uncovering the page draws the line again from the cubit's current state, so it goes straight
    // to 9,000 without having drawn 6,000.
    await act(async () => void navigator.pop());
    const duration = cubit.state.duration;
    // The clock is still frozen, so the playing line has not run past 9,000. With a duration of
    // 60,000 ms, for example, the value would be 15.
    expect(progress()).toBe(String(Math.round((9_000 / duration) * 100)));
  });
});
