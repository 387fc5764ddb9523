/*
 * Checks the sandbox value for each kind of page with scripts on and off, comparing whole strings,
 * so the order of the flags counts as well as their presence.
 */
import { describe, expect, it } from 'vitest';
import { webViewSandbox } from './web-view-sandbox';

const outside =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

describe('webViewSandbox', () => {
  // Each row gives a title, the address, whether the page is the app's own, whether scripts run,
  // and the expected value; null means no sandbox at all.
  it.each([
    ['a packaged page', 'https://app.example/downloaded_assets/a/index.html', true, true, null],
    [
      'a packaged page, scripts off',
      'https://app.example/a.html',
      true,
      false,
      'allow-same-origin',
    ],
    ['a page of another host', 'https://news.example/', false, true, outside],
    [
      'a page of another host, scripts off',
      'http://news.example/',
      false,
      false,
      'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
    ],
    [
      'a data: page',
      'data:text/html,<script>top.location="https://x.example"</script>',
      false,
      true,
      'allow-scripts',
    ],
    [
      'a blob: page made inside the app',
      'blob:https://app.example/3f1c',
      false,
      true,
      'allow-scripts',
    ],
    ['a blank page', 'about:blank', false, true, 'allow-scripts'],
    ['a data: page, scripts off', 'data:text/html,x', false, false, ''],
  ])('%s', (_, url, own, scripts, sandbox) => {
    // Ownership comes from the row and is not worked out from the address.
    expect(webViewSandbox(new URL(url), own, scripts)).toBe(sandbox);
  });
});
