/*
 * Runs one table of requests against a fixed scope to pin which of them get the app shell. The
 * rejected rows each fail a different condition: file name, destination, mode, path or origin.
 */
import { describe, expect, it } from 'vitest';
import { servesAppShell } from './app-shell-navigation';

/**
 * The path ends in a slash and is matched as a prefix; the port counts as part of the origin, so
 * 9999 is another origin.
 */
const scope = new URL('http://127.0.0.1:4173/app/');

describe('servesAppShell', () => {
  it.each([
    ['the start URL', 'http://127.0.0.1:4173/app/', 'navigate', 'document', true],
    [
      'the start URL with a query',
      'http://127.0.0.1:4173/app/?source=pwa',
      'navigate',
      'document',
      true,
    ],
    [
      'the shell by its name, with a query',
      'http://127.0.0.1:4173/app/index.html?x=1',
      'navigate',
      'document',
      true,
    ],
    [
      'a path without a file name',
      'http://127.0.0.1:4173/app/podcast/',
      'navigate',
      'document',
      true,
    ],
    [
      'a file',
      'http://127.0.0.1:4173/app/downloaded_assets/page.html',
      'navigate',
      'document',
      false,
    ],
    ['a page in a frame', 'http://127.0.0.1:4173/app/guide', 'navigate', 'iframe', false],
    ['a fetch', 'http://127.0.0.1:4173/app/', 'cors', '', false],
    ['outside the scope', 'http://127.0.0.1:4173/other/', 'navigate', 'document', false],
    ['another origin', 'http://127.0.0.1:9999/app/', 'navigate', 'document', false],
  ])('%s: %s', (_case, url, mode, destination, expected) => {
    // `/app/guide` has no dot in its last segment, so only the `iframe` destination turns it down.
    expect(servesAppShell({ url: new URL(url), mode, destination }, scope)).toBe(expected);
  });
});
