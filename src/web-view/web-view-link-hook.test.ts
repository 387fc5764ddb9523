/*
 * Runs the hook against stub dependencies that write each call into one list, so a test can check
 * both the answer and the action behind it. Each setUp call makes its own list and hook, and its
 * argument sets what the in-app steps answer.
 */
import { describe, expect, it } from 'vitest';
import type { NavigationDecision } from '../platform/web-view/web-view';
import { webViewLinkHook } from './web-view-link-hook';

function setUp(inAppAnswer: NavigationDecision = 'cancel') {
  const calls: string[] = [];
  const hook = webViewLinkHook({
    packagedRoot: 'https://localhost/',
    openExternal: (url) => {
      calls.push(`external ${url}`);
      // This promise never settles, so a hook that awaited it would hang the first test until its
      // time limit.
      return new Promise(() => undefined);
    },
    followInAppLink: async (url) => {
      calls.push(`in-app ${url}`);
      return inAppAnswer;
    },
  });
  return { calls, hook };
}

describe('webViewLinkHook', () => {
  it('answers without waiting for the outside application', async () => {
    const { calls, hook } = setUp();
    expect(await hook('intent://host/x')).toBe('cancel');
    expect(calls).toEqual(['external https://host/x']);
  });

  it('answers what the in-app link steps answer', async () => {
    expect(await setUp('cancel').hook('tessarov3://a')).toBe('cancel');
    const failed = setUp('allow');
    expect(await failed.hook('tessaroV3://a/b.html')).toBe('allow');
    expect(failed.calls).toEqual(['in-app tessaroV3://a/b.html']);
  });

  it('loads packaged pages with no action', async () => {
    const { calls, hook } = setUp();
    expect(await hook('https://localhost/downloaded_assets/p/page2.html')).toBe('allow');
    expect(calls).toEqual([]);
  });
});
