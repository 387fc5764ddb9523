/*
 * Runs a real Navigator over a fake platform history, whose depth and exits counters show what the
 * platform was told. The setup also records observer calls as text, so a test can compare their
 * order with the stack and the history. Each test builds its own navigator, so no stack or
 * interceptor carries over.
 */
import { describe, expect, it } from 'vitest';
import { fakeNavigationHistory } from '../../platform/navigation-history/navigation-history-fake';
import { Navigator, RouteNotFoundError, type NavigatorObserver } from './navigator';

function setUp() {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    // An unnamed page has a null name and is logged as "page"; the first route has no route below
    // it and is logged "over none".
    didPush: (route, previous) =>
      void events.push(`push ${route.name ?? 'page'} over ${previous?.name ?? 'none'}`),
    didPop: (route, previous) =>
      void events.push(`pop ${route.name ?? 'page'} to ${previous?.name ?? 'none'}`),
  };
  const routes = new Map<string, () => unknown>([
    ['/home', () => 'home'],
    ['/about', () => 'about'],
  ]);
  const history = fakeNavigationHistory();
  const navigator = new Navigator(routes, '/home', [observer], history);
  return { events, history, navigator };
}

describe('Navigator', () => {
  it('tells observers of pushes and pops with the route below', async () => {
    const { events, history, navigator } = setUp();
    navigator.pushNamed('/about');
    navigator.push(() => 'full page');
    // The initial route adds no history entry, so three pages on the stack give a depth of 2.
    expect(history.depth).toBe(2);
    navigator.pop();
    await navigator.back();
    expect(events).toEqual([
      'push /home over none',
      'push /about over /home',
      'push page over /about',
      'pop page to /about',
      'pop /about to /home',
    ]);
    expect(history.depth).toBe(0);
    expect(navigator.canPop()).toBe(false);
  });

  it('has no route for a name the app does not configure', () => {
    const { navigator } = setUp();
    expect(() => navigator.pushNamed('/nowhere')).toThrow(RouteNotFoundError);
    // The name is looked up before the stack changes, so a failed push leaves the stack as it was.
    expect(navigator.stack).toHaveLength(1);
  });

  it('asks the top page interceptors newest first before popping', async () => {
    const { navigator } = setUp();
    const route = navigator.pushNamed('/about');
    const asked: string[] = [];
    // The comma expression logs the call and then answers: false passes the request on to the next
    // older interceptor, true ends it there.
    navigator.addBackInterceptor(route, () => (asked.push('older'), false));
    const remove = navigator.addBackInterceptor(route, () => (asked.push('newer'), true));
    expect(await navigator.back()).toBe(false);
    expect(asked).toEqual(['newer']);
    remove();
    expect(await navigator.back()).toBe(true);
    expect(asked).toEqual(['newer', 'older']);
  });

  it('closes the app on back at the root', async () => {
    const { history, navigator } = setUp();
    // False means no page was popped, which is also the answer when the app is asked to close.
    expect(await navigator.back()).toBe(false);
    expect(history.exits).toBe(1);
  });

  it('takes the platform back through the same path, without dropping a history entry twice', async () => {
    const { history, navigator } = setUp();
    navigator.pushNamed('/about');
    // This back arrives with `fromPlatform` set, so `pop` skips `history.popped()`: the platform
    // has already dropped its own entry.
    expect(await history.pressBack()).toBe(true);
    expect(history.depth).toBe(0);
    expect(navigator.top.name).toBe('/home');
  });
});
