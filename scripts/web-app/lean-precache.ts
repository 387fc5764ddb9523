import type { Plugin } from 'vite';
import type { VitePWAOptions } from 'vite-plugin-pwa';
import type { AppConfig } from '../../src/config/app-config-schema.ts';
import { sourceKindOf, type SourceKind } from '../../src/platform/audio-player/audio-player.ts';

/** Code the app loads only for some configurations, by the packages its chunks are made of. */
const optionalCode = {
  hls: /\/node_modules\/hls\.js\//,
  dash: /\/node_modules\/dashjs\//,
  crashReporting: /\/node_modules\/@sentry\/|\/src\/platform\/crash-reporter\/sentry-[\w-]+\.ts$/,
} as const;

type OptionalCode = keyof typeof optionalCode;

type ManifestTransform = NonNullable<
  NonNullable<VitePWAOptions['injectManifest']>['manifestTransforms']
>[number];

/**
 * The optional code a configuration runs: a streaming library when a configured track plays as
 * that kind of stream, the crash reporter when a DSN is set. A podcast's episodes are not known
 * at build time; one that streams fetches its library at run time.
 */
export function optionalCodeRun(config: AppConfig): ReadonlySet<OptionalCode> {
  const kinds = new Set<SourceKind>(
    config.activities.flatMap((activity) =>
      activity.type === 'audioPlayer'
        ? activity.tracks.flatMap((track) =>
            track.sourceType === 'uri' ? [sourceKindOf(track.uri)] : [],
          )
        : [],
    ),
  );
  const run = new Set<OptionalCode>();
  if (kinds.has('hls')) run.add('hls');
  if (kinds.has('dash')) run.add('dash');
  if (config.sentryConfig.dsn !== '') run.add('crashReporting');
  return run;
}

/** The optional code a chunk belongs to: the one all of its modules come from, if any. */
export function optionalCodeOf(moduleIds: readonly string[]): OptionalCode | null {
  if (moduleIds.length === 0) return null;
  for (const [code, pattern] of Object.entries(optionalCode) as [OptionalCode, RegExp][]) {
    if (moduleIds.every((id) => pattern.test(id))) return code;
  }
  return null;
}

/**
 * Keeps out of the service worker's precache the chunks of optional code the configured app
 * does not run (the worker fetches and keeps them at run time when they are ever asked for),
 * and prints what it left out (the worker's build prints the precache's size). The plugin reads the chunks as the bundle is written; the
 * transform, which the worker's build runs after, drops them from the precache list.
 */
export function leanPrecache(config: AppConfig): {
  plugin: Plugin;
  transform: ManifestTransform;
} {
  const run = optionalCodeRun(config);
  const leftOut = new Map<string, OptionalCode>();
  let print = true;
  return {
    plugin: {
      name: 'lean-precache',
      apply: 'build',
      configResolved(resolved) {
        print = (resolved.logLevel ?? 'info') === 'info';
      },
      generateBundle(_options, bundle) {
        leftOut.clear();
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          const code = optionalCodeOf(output.moduleIds);
          if (code && !run.has(code)) leftOut.set(output.fileName, code);
        }
      },
    },
    transform: async (entries) => {
      const manifest = entries.filter((entry) => !leftOut.has(entry.url));
      if (print) {
        const left = entries.filter((entry) => leftOut.has(entry.url));
        const bytes = left.reduce((sum, entry) => sum + entry.size, 0);
        const codes = [...new Set(leftOut.values())].sort().join(', ') || 'nothing';
        console.info(
          `precache leaves to run time: ${codes} (${left.length} files, ` +
            `${(bytes / 1024).toFixed(2)} KiB)`,
        );
      }
      return { manifest };
    },
  };
}
