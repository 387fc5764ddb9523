import type { Plugin } from 'vite';
import type { AppIdentity } from './app-identity.ts';

/**
 * Paints the first screen's colours before any script has run: the page's background and the
 * window's theme colour. A build draws the first screen itself (`first-screen-prerender.ts`);
 * the development server, which does not, shows a quiet start-up mark with the app's name
 * instead, plain HTML and CSS, beneath `#root`, gone as soon as the root app has drawn into it.
 */
export function startUpPage(identity: AppIdentity): Plugin {
  const background = `html{background:${identity.backgroundColor}}`;
  const markStyle = [
    '#start-up-mark{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
      `color:${identity.foregroundColor};opacity:.7;font:500 20px/1.4 system-ui,sans-serif;` +
      'letter-spacing:.04em;pointer-events:none}',
    'body:has(#root>*) #start-up-mark{display:none}',
  ].join('');
  return {
    name: 'start-up-page',
    transformIndexHtml: (_, context) => [
      {
        tag: 'meta',
        attrs: { name: 'theme-color', content: identity.themeColor },
        injectTo: 'head',
      },
      ...(context.server
        ? [
            { tag: 'style', children: background + markStyle, injectTo: 'head' } as const,
            {
              tag: 'div',
              attrs: { id: 'start-up-mark', 'aria-hidden': 'true' },
              children: escapeText(identity.name),
              injectTo: 'body-prepend',
            } as const,
          ]
        : [{ tag: 'style', children: background, injectTo: 'head' } as const]),
    ],
  };
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
