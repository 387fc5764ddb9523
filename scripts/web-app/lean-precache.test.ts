/*
 * Checks the two halves of the precache decision apart: which optional code a configuration runs,
 * and which optional code a chunk is made of. The app configurations are loaded once and shared by
 * the cases, so `withStreams` builds changed copies and leaves the originals alone.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../src/config/app-config-schema.ts';
import { loadApp } from '../apps/load-app.ts';
import { optionalCodeOf, optionalCodeRun } from './lean-precache.ts';

const recitations = loadApp('recitation-player').config;
const radio = loadApp('radio-demo').config;

/** `config` with its first audio player's tracks streamed from `uris`, and the DSN given. */
function withStreams(config: AppConfig, uris: readonly string[], dsn = ''): AppConfig {
  // Set by the first audio player met, so any later one keeps its own tracks, and these still
  // count towards the result.
  let replaced = false;
  return {
    ...config,
    sentryConfig: { ...config.sentryConfig, dsn },
    activities: config.activities.map((activity) => {
      if (activity.type !== 'audioPlayer' || replaced) return activity;
      replaced = true;
      return {
        ...activity,
        tracks: uris.map((uri, k) => ({
          ...activity.tracks[0],
          sourceType: 'uri',
          uri,
          title: `${k}`,
        })),
      } as typeof activity;
    }),
  };
}

describe('optionalCodeRun', () => {
  it.each([
    ['the packaged tracks', withStreams(recitations, []), []],
    ['plain radio stations', withStreams(radio, ['http://127.0.0.1:8790/station-1']), []],
    ['an HLS station', withStreams(radio, ['https://radio.example.com/live.m3u8?k=1']), ['hls']],
    ['a DASH stream', withStreams(radio, ['https://cdn.example.com/a/STREAM.MPD']), ['dash']],
    [
      'both, and a DSN',
      withStreams(
        radio,
        ['https://a.example.com/x.mpd', 'https://b.example.com/y.m3u8'],
        'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/7',
      ),
      ['crashReporting', 'dash', 'hls'],
    ],
  ])('%s', (_case, config, expected) => {
    // The set fills in the order hls, dash, crashReporting; sorting makes the expected lists
    // alphabetical instead.
    expect([...optionalCodeRun(config)].sort()).toEqual(expected);
  });
});

describe('optionalCodeOf', () => {
  const root = '/work/app';
  // `sentry-browser-sdk.ts` counts as crash reporting by its `sentry-` prefix, which
  // `crash-reporter-web.ts` lacks. The empty list needs its own guard: `every` is true of no
  // modules, so it would otherwise come out as hls, the first pattern tried.
  it.each([
    [[`${root}/node_modules/hls.js/dist/hls.mjs`], 'hls'],
    [[`${root}/node_modules/dashjs/dist/modern/esm/dash.all.min.js`], 'dash'],
    [
      [
        `${root}/node_modules/@sentry/core/build/esm/index.js`,
        `${root}/src/platform/crash-reporter/sentry-browser-sdk.ts`,
      ],
      'crashReporting',
    ],
    // A chunk that mixes in code of the app's own is needed beyond the optional code.
    [[`${root}/node_modules/@sentry/core/build/esm/index.js`, `${root}/src/app/main.tsx`], null],
    [[`${root}/src/platform/crash-reporter/crash-reporter-web.ts`], null],
    [[], null],
  ])('%j is %s', (moduleIds, expected) => {
    expect(optionalCodeOf(moduleIds)).toBe(expected);
  });
});
