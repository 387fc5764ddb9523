import type { Plugin } from 'vite';

/**
 * Adds `modulepreload` links for lazy chunks that start-up always waits for (the ads
 * platform), so that they download alongside the first chunk instead of after it has run.
 */
export function preloadStartUpChunks(chunkNames: readonly string[]): Plugin {
  return {
    name: 'preload-start-up-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        return Object.values(context.bundle)
          .filter((output) => output.type === 'chunk' && chunkNames.includes(output.name))
          .map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
