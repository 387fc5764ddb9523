import { resolve } from 'node:path';
import { createServer, type IndexHtmlTransformContext, type Plugin } from 'vite';

/** The module that draws the first screen, loaded through Vite's server-side module loader. */
const markupModule = '/src/app/first-screen-markup.tsx';

/** The page's first script, which fetches the app's code once the largest picture is in. */
const starter = {
  name: 'start-after-largest-picture',
  path: 'src/app/start-up/start-after-largest-picture.ts',
};

interface MarkupModule {
  firstScreen(): Promise<{ markup: string; styles: string }>;
}

/** The page's empty root, which the app fills. */
const emptyRoot = '<div id="root"></div>';

/**
 * React's preloads of the pictures its markup draws, which it puts before the markup. The page
 * finds the same pictures in the markup as soon as it reads it, and preloads the largest
 * itself (`index.html`), so they are left out: the root holds only what the app hydrates.
 */
const leadingPicturePreloads = /^(?:<link rel="preload" as="image"[^>]*\/>)+/;

/**
 * Builds put the first screen into `index.html`: the markup the app's first render draws
 * (`src/app/first-screen-markup.tsx`, rendered with the build's own configuration, mode and
 * settings through a server-side module loader) inside `#root`, and the first chunk's styles
 * inline in place of their link, so that the page paints the dashboard, its pictures and its
 * titles before any script has run or any style sheet has come. The app hydrates it. The
 * development server keeps the empty root, which the app renders into.
 */
export function firstScreenPrerender(): Plugin {
  let configFile: string | undefined;
  let mode = 'production';
  let base = '/';
  return {
    name: 'first-screen-prerender',
    apply: 'build',
    config: (config) => {
      const root = resolve(config.root ?? '.');
      return {
        build: {
          rolldownOptions: {
            input: {
              index: resolve(root, 'index.html'),
              [starter.name]: resolve(root, starter.path),
            },
          },
        },
      };
    },
    configResolved(config) {
      configFile = config.configFile;
      mode = config.mode;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: async (html, context) => {
        const screen = await renderFirstScreen(configFile, mode);
        return startingAfterLargestPicture(
          withFirstScreen(inlineStyles(html, context), screen),
          context,
          base,
        );
      },
    },
  };
}

async function renderFirstScreen(
  configFile: string | undefined,
  mode: string,
): Promise<{ markup: string; styles: string }> {
  const server = await createServer({
    configFile,
    mode,
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const module = (await server.ssrLoadModule(markupModule)) as MarkupModule;
    const screen = await module.firstScreen();
    return { ...screen, markup: screen.markup.replace(leadingPicturePreloads, '') };
  } finally {
    await server.close();
  }
}

/** Puts the screen's markup into the page's empty root, and its styles at the end of the head. */
function withFirstScreen(html: string, screen: { markup: string; styles: string }): string {
  if (!html.includes(emptyRoot)) throw new Error(`index.html has no ${emptyRoot} to draw into`);
  return html
    .replace('</head>', () => `${screen.styles}</head>`)
    .replace(emptyRoot, () => `<div id="root">${screen.markup}</div>`);
}

/**
 * Puts the starter in place of the page's app script, which it names (`data-app`) for fetching
 * once the largest picture has been painted.
 */
function startingAfterLargestPicture(
  html: string,
  context: IndexHtmlTransformContext,
  base: string,
): string {
  const chunk = Object.values(context.bundle ?? {}).find(
    (output) => output.type === 'chunk' && output.isEntry && output.name === starter.name,
  );
  if (!chunk) throw new Error(`The build has no ${starter.path} chunk`);
  const appScript = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
  const script = appScript.exec(html);
  if (!script) throw new Error('index.html has no app script to start after the largest picture');
  return html.replace(
    appScript,
    () =>
      `<script type="module" crossorigin src="${base}${chunk.fileName}" data-app="${script[1]}"></script>`,
  );
}

/** Puts each style sheet of the build inline, in front of its link. */
function inlineStyles(html: string, context: IndexHtmlTransformContext): string {
  const { bundle } = context;
  if (!bundle) return html;
  return html.replace(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g, (link, href: string) => {
    const asset = Object.values(bundle).find(
      (output) => output.type === 'asset' && href.endsWith(`/${output.fileName}`),
    );
    if (asset?.type !== 'asset') return link;
    const rules =
      typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
    if (/<\/style/i.test(rules))
      throw new Error(`${asset.fileName} cannot be inlined: it closes <style>`);
    // The link stays, disabled (never fetched): code fetched later that needs the sheet finds
    // it in the page, as the build's own loader looks for it, and does not fetch it again.
    return `<style>${rules}</style>${link.replace(/>$/, ' disabled>')}`;
  });
}
