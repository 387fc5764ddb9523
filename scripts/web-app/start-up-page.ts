import type { Plugin } from 'vite';
import type { AppIdentity } from './app-identity.ts';

/**
 * Paints the first screen's colours and the app's name before any script has run: the page's
 * background, the window's theme colour and a quiet start-up mark, plain HTML and CSS. The
 * mark lies beneath `#root` and goes as soon as the root app has drawn into it. When the build
 * draws the first screen into the page itself (`firstScreenDrawn`, `first-screen-prerender.ts`),
 * built pages carry no mark: only the development server, which draws none, shows it.
 */
export function startUpPage(
  identity: AppIdentity,
  options: { readonly firstScreenDrawn?: boolean } = {},
): Plugin {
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
      ...(context.server || !options.firstScreenDrawn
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
