import type { Plugin } from 'vite';
import type { AppIdentity } from './app-identity.ts';

/**
 * Paints the first screen's colours and the app's name before any script has run: the page's
 * background, the window's theme colour and a quiet start-up mark, plain HTML and CSS. The
 * mark lies beneath `#root` and goes as soon as the root app has drawn into it.
 */
export function startUpPage(identity: AppIdentity): Plugin {
  const style = [
    `html{background:${identity.backgroundColor}}`,
    '#start-up-mark{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
      `color:${identity.foregroundColor};opacity:.7;font:500 20px/1.4 system-ui,sans-serif;` +
      'letter-spacing:.04em;pointer-events:none}',
    'body:has(#root>*) #start-up-mark{display:none}',
  ].join('');
  return {
    name: 'start-up-page',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { name: 'theme-color', content: identity.themeColor },
        injectTo: 'head',
      },
      { tag: 'style', children: style, injectTo: 'head' },
      {
        tag: 'div',
        attrs: { id: 'start-up-mark', 'aria-hidden': 'true' },
        children: escapeText(identity.name),
        injectTo: 'body-prepend',
      },
    ],
  };
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
