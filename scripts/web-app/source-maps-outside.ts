import { mkdir, rename, rm } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Where the source maps of a build in `outDir` go: a sibling folder, never served. */
export function sourceMapDir(outDir: string): string {
  return `${resolve(outDir)}-sourcemaps`;
}

/**
 * Moves the build's source maps (written without a `sourceMappingURL` comment, as Vite's
 * "hidden" maps are) out of the output folder, keeping their paths, for crash-report upload.
 * Users download none of them.
 */
export function sourceMapsOutside(): Plugin {
  let outDir = '';
  return {
    name: 'source-maps-outside',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle(_options, bundle) {
      const target = sourceMapDir(outDir);
      await rm(target, { recursive: true, force: true });
      for (const fileName of Object.keys(bundle).filter((name) => name.endsWith('.map'))) {
        const to = join(target, fileName);
        await mkdir(dirname(to), { recursive: true });
        await rename(join(outDir, fileName), to);
      }
    },
  };
}
