import { createServer, type IndexHtmlTransformContext, type Plugin } from 'vite';

/** The module that draws the first screen, loaded through Vite's server-side module loader. */
const markupModule = '/src/app/first-screen-markup.tsx';

interface MarkupModule {
  firstScreenMarkup(): Promise<string>;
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
  return {
    name: 'first-screen-prerender',
    apply: 'build',
    configResolved(config) {
      configFile = config.configFile;
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      handler: async (html, context) => {
        const markup = await renderFirstScreen(configFile, mode);
        return withFirstScreen(inlineStyles(html, context), markup);
      },
    },
  };
}

async function renderFirstScreen(configFile: string | undefined, mode: string): Promise<string> {
  const server = await createServer({
    configFile,
    mode,
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const module = (await server.ssrLoadModule(markupModule)) as MarkupModule;
    return (await module.firstScreenMarkup()).replace(leadingPicturePreloads, '');
  } finally {
    await server.close();
  }
}

/** Puts `markup` into the page's empty root. */
function withFirstScreen(html: string, markup: string): string {
  if (!html.includes(emptyRoot)) throw new Error(`index.html has no ${emptyRoot} to draw into`);
  return html.replace(emptyRoot, () => `<div id="root">${markup}</div>`);
}

/** Replaces each link to a style sheet of the build with the sheet's rules. */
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
    return `<style>${rules}</style>`;
  });
}
