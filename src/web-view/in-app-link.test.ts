/*
 * Checks an in-app link from its text to the screen it opens. The parsing cases compare the route
 * and page path cut out of a link. The following cases replace both open functions with recorders,
 * so one run shows the answer given to the web view as well as what was opened. The last group
 * runs the page opener alone, with a reader that either finds the file or rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebViewModel } from '../config/activity-models';
import {
  activityList,
  routeNames,
  webviewModel1727386440058739,
} from '../test-support/default-app-test-world';
import { followInAppLink, parseInAppLink, type InAppLinkDeps } from './in-app-link';
import { openWebViewPage } from './open-web-view-page';

describe('parseInAppLink', () => {
  it.each([
    ['tessaroV3://custompage_1/page2.html', '/custompage_1', '/page2.html'],
    ['tessaroV3://custompage_1', '/custompage_1', ''],
    ['tessaroV3://custompage_1/', '/custompage_1', '/'],
    ['tessarov3://custompage_1/a/b.html', '/custompage_1', '/a/b.html'],
    ['tessaroV3://custompage_1/page2.html://tail', '/custompage_1', '/page2.html'],
  ])('%s', (url, routeName, pagePath) => {
    expect(parseInAppLink(url)).toEqual({ routeName, pagePath });
  });
});

function setUp() {
  const opened: string[] = [];
  const deps: InAppLinkDeps = {
    activityList: activityList(),
    // `void` drops the new length that `push` returns, so the recorder resolves to undefined as
    // `Promise<void>` asks.
    openActivity: async (model) => void opened.push(`activity ${model.typeName}`),
    openWebViewPage: async (model, pagePath) =>
      void opened.push(`page ${model.routeName}${pagePath}`),
  };
  return { opened, deps };
}

describe('followInAppLink', () => {
  it.each([
    [
      'a page of the web view activity',
      `${routeNames.webView}/page2.html`,
      `page ${routeNames.webView}/page2.html`,
    ],
    ['the lone "/" is a page path', `${routeNames.webView}/`, `page ${routeNames.webView}/`],
    ['a web view activity without a page path', routeNames.webView, 'activity WebViewModel'],
    [
      'an audio player, page path ignored',
      `${routeNames.audioPlayer}/x.html`,
      'activity AudioPlayerModel',
    ],
    ['the About activity', routeNames.about, 'activity AboutModel'],
  ])('%s', async (_case, target, expected) => {
    const { opened, deps } = setUp();
    // One slash is enough in the template because the route name brings its own, which completes
    // the "://".
    expect(await followInAppLink(`tessarov3:/${target}`, deps)).toBe('cancel');
    expect(opened).toEqual([expected]);
  });

  it('does nothing for a route no activity has', async () => {
    const { opened, deps } = setUp();
    // The answer is still "cancel": the link belongs to the app's scheme, so the web view must not
    // try to load it.
    expect(await followInAppLink('tessaroV3://nowhere/page.html', deps)).toBe('cancel');
    expect(opened).toEqual([]);
  });

  it('logs the error text and lets the web view load when a step fails', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { deps } = setUp();
    const failing: InAppLinkDeps = {
      ...deps,
      // The rejection reaches the catch block only because `followInAppLink` awaits this call
      // inside its try.
      openActivity: () => Promise.reject(new Error('no route')),
    };
    expect(await followInAppLink(`tessaroV3:/${routeNames.audioPlayer}`, failing)).toBe('allow');
    expect(info).toHaveBeenCalledWith('no route');
  });
});

describe('openWebViewPage', () => {
  const model = webviewModel1727386440058739();

  async function open(pagePath: string, exists: boolean, mounted = true) {
    const pushed: WebViewModel[] = [];
    const read: string[] = [];
    await openWebViewPage(model, pagePath, {
      // Recording comes before the throw, so a missing page also leaves its path in `read`.
      readText: async (path) => {
        read.push(path);
        if (!exists) throw new Error('missing');
        return '<html>';
      },
      push: (copy) => void pushed.push(copy),
      isMounted: () => mounted,
    });
    return { pushed, read };
  }

  it('pushes a copy of the model that starts at the packaged page', async () => {
    const { pushed, read } = await open('/page2.html', true);
    const path = `downloaded_assets${routeNames.webView}/page2.html`;
    expect(read).toEqual([path]);
    expect(pushed.map((m) => m.initialUrl)).toEqual([path]);
    // Comparing with a plain copy checks the rest of the model too, not just the start page.
    expect(pushed[0].equals(model.copyWith({ initialUrl: path }))).toBe(true);
  });

  it('pushes the error page for a missing page, only while the screen is shown', async () => {
    expect((await open('/gone.html', false)).pushed.map((m) => m.initialUrl)).toEqual([
      'assets/error_page.html',
    ]);
    // The same failed read with the screen gone: `isMounted` is asked after the read, and nothing
    // is pushed.
    expect((await open('/gone.html', false, false)).pushed).toEqual([]);
  });
});
