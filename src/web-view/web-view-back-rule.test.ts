/*
 * Tests the back rule first by itself against a fake web view with a prepared history, then as an
 * interceptor inside a real navigator. The return value and the page shown afterwards are checked
 * together, since true means the request was handled and false hands it on to the navigator.
 */
import { describe, expect, it } from 'vitest';
import { fakeNavigationHistory } from '../platform/navigation-history/navigation-history-fake';
import { FakeWebView } from '../platform/web-view/web-view-fake';
import { Navigator } from '../shell/navigation/navigator';
import { webViewSettings } from './web-view-settings';
import { webViewBackRule } from './web-view-back-rule';

/**
 * The first page is the initial one and the others are loaded after it, so the last argument is
 * the current page and the earlier ones lie behind it.
 */
function webViewAt(...pages: string[]) {
  const view = new FakeWebView().create({} as HTMLElement, {
    initialPage: { asset: pages[0] },
    settings: webViewSettings('activity'),
    title: 'page',
  });
  for (const page of pages.slice(1)) view.controller.loadAsset(page);
  return view;
}

describe('webViewBackRule', () => {
  it.each([
    ['one step back', ['index.html', 'page2.html'], 'index.html'],
    [
      'past the error page and the page that failed',
      ['index.html', 'gone.html', 'assets/error_page.html'],
      'index.html',
    ],
  ])('%s', (_case, pages, expected) => {
    const view = webViewAt(...pages);
    expect(webViewBackRule(view.controller, () => true)).toBe(true);
    expect(view.controller.getUrl()).toBe(expected);
  });

  // From the error page the rule asks for two steps back. With only "gone.html" behind it that is
  // impossible, and the rule does not fall back to one step, which would return to the page that
  // failed.
  it.each([
    ['the first page', ['index.html']],
    ['an error page with only the failed page behind it', ['gone.html', 'assets/error_page.html']],
  ])('lets the navigator leave the screen from %s', (_case, pages) => {
    const view = webViewAt(...pages);
    expect(webViewBackRule(view.controller, () => true)).toBe(false);
    expect(view.controller.getUrl()).toBe(pages[pages.length - 1]);
  });

  it('leaves the screen before the web view was created, and does nothing once unmounted', () => {
    expect(webViewBackRule(null, () => true)).toBe(false);
    // This view has nothing to go back to, so the result is `!isMounted()`: true, which stops the
    // navigator from acting for a screen that is gone.
    expect(webViewBackRule(webViewAt('index.html').controller, () => false)).toBe(true);
  });

  it('pops a pushed screen, and closes the app from the root screen', async () => {
    const history = fakeNavigationHistory();
    const navigator = new Navigator(new Map([['/web', () => null]]), '/web', [], history);
    const view = webViewAt('index.html', 'page2.html');
    const rule = () => webViewBackRule(view.controller, () => true);
    navigator.addBackInterceptor(navigator.top, rule);
    const pushed = navigator.push(() => null);
    navigator.addBackInterceptor(pushed, () =>
      webViewBackRule(webViewAt('a.html').controller, () => true),
    );

    // The pushed screen has a single page, so its rule returns false and the navigator pops it,
    // leaving one screen.
    expect(await navigator.back()).toBe(true);
    expect(navigator.stack).toHaveLength(1);
    // The root screen's web view steps from "page2.html" to "index.html". The request is used up
    // there, so no exit is counted yet.
    expect(await navigator.back()).toBe(false);
    expect(view.controller.getUrl()).toBe('index.html');
    expect(history.exits).toBe(0);
    // No page is left behind "index.html" and no screen below the root, so this request ends in an
    // exit.
    expect(await navigator.back()).toBe(false);
    expect(history.exits).toBe(1);
  });
});
