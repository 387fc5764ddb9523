/*
 * Runs the app loader on real folders: the project's own sample apps, and copies of one of them
 * with faults put in. A test either passes field changes to `brokenApp` or takes an unchanged copy
 * and edits its files, then compares what `problems` returns with the expected messages. Temporary
 * folders are recorded in one shared list, which a hook empties after each test. The last suites
 * cover the notation of JSON paths and the build settings that are filled into a validated
 * configuration or left out for it.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadEnv } from 'vite';
import { parseBuildSettings } from '../../src/config/build-settings-schema';
import { AppConfigError, jsonPath, loadApp, settingsOfApp, withBuildSettings } from './load-app';

const project = resolve(import.meta.dirname, '../..');
const folders: string[] = [];

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its entries, so no later test removes
  // the same folders again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A change to app.json: the value at a dotted path, or none to remove the field. */
type Change = readonly [path: string, value?: unknown];

/** A copy of radio-demo under a fresh apps/ folder, its app.json changed. */
function brokenApp(...changes: readonly Change[]): string {
  const root = mkdtempSync(join(tmpdir(), 'apps-'));
  folders.push(root);
  cpSync(join(project, 'apps/radio-demo'), join(root, 'apps/broken'), { recursive: true });
  const file = join(root, 'apps/broken/app.json');
  const app: unknown = JSON.parse(readFileSync(file, 'utf8'));
  for (const [path, value] of changes) {
    // `activities.1.tracks.1` gives the parents `activities`, `1`, `tracks` and the last key `1`;
    // a string index works on arrays too. The parents must exist already, and a key that itself
    // holds a dot cannot be reached.
    const keys = path.split('.');
    const last = keys.pop() as string;
    const parent = keys.reduce<Record<string, unknown>>(
      (node, key) => node[key] as Record<string, unknown>,
      app as Record<string, unknown>,
    );
    // A one-element change such as `['activities.2.title']` leaves `value` undefined and so
    // removes the field; `null` would be written as a value.
    if (value === undefined) delete parent[last];
    else parent[last] = value;
  }
  // Written even when there are no changes, so the text is always in the compact form that the
  // search strings of `editText` rely on.
  writeFileSync(file, JSON.stringify(app));
  return root;
}

/**
 * Gives an empty list when the app loads. Any other error is thrown on, so a crash in the loader
 * cannot pass for a reported problem.
 */
function problems(root: string): readonly string[] {
  try {
    loadApp('broken', join(root, 'apps'));
  } catch (error) {
    if (error instanceof AppConfigError) return error.problems;
    throw error;
  }
  return [];
}

/**
 * Used both on `loadApp` directly and on the command, which holds the two to the same faults.
 */
const threeFaults: readonly Change[] = [
  ['activities.0.dashboardWidgets.dashboardcard_1766300004_d4e5f6a7b8.image', 'gone.jpg'],
  ['activities.1.playerType', 'live'],
  ['activities.2.title'],
];

describe('validating an app', () => {
  it('names a missing picture, a wrong enum value and a missing field all at once', () => {
    // `toEqual` fixes the order and the number of problems as well, so an extra or repeated
    // message fails the test.
    expect(problems(brokenApp(...threeFaults))).toEqual([
      'activities[0].dashboardWidgets.dashboardcard_1766300004_d4e5f6a7b8.image: no such file under apps/broken/assets/',
      'activities[1].playerType: must be one of "regular", "radio"',
      'activities[2].title: is missing',
    ]);
  });

  it.each<[string, Change, string]>([
    [
      'a track file that is not packaged',
      ['activities.1.tracks.1', { sourceType: 'assets', file: 'a/b.mp3', title: 't', artist: 'a' }],
      'activities[1].tracks[1].file: no such file under apps/broken/assets/',
    ],
    [
      'a path that steps out of assets/',
      ['activities.2.initialUrl', '../app.json'],
      'activities[2].initialUrl: must not step out of assets/ ("." or ".." in the path)',
    ],
    [
      'an unknown activity type',
      ['activities.3.type', 'shop'],
      'activities[3].type: must be one of "dashboard", "audioPlayer", "webview", "podcast", "about"',
    ],
    [
      'a misspelt field',
      ['activities.0.bannerEnabeld', true],
      'activities[0].bannerEnabeld: is not a field here',
    ],
    [
      'a build setting that does not exist',
      ['activities.1.tracks.0.uri', '${APP_RADIO_STREAM_9_URL}'],
      'activities[1].tracks[0].uri: names no build setting: ${APP_RADIO_STREAM_9_URL}',
    ],
    [
      'a grid entry whose widget is not there',
      ['activities.0.widgetFactories.1.widgetKey', 'nothing'],
      'activities[0].widgetFactories[1].widgetKey: is not a key of the dashboardWidgets of /audioplayer_1766300002_b2c3d4e5f6',
    ],
    [
      'a drawer tile for no activity',
      ['appDrawer.items.2.activityRoute', '/elsewhere'],
      'appDrawer.items[2].activityRoute: names no activity',
    ],
    [
      'two activities on one route',
      ['activities.2.routeName', '/audioplayer_1766300002_b2c3d4e5f6'],
      'activities[2].routeName: is the route name of another activity',
    ],
  ])('reports %s by its JSON path', (_, change, problem) => {
    // Only membership is checked: one change may cause further problems elsewhere in the
    // configuration without failing its row.
    expect(problems(brokenApp(change))).toContain(problem);
  });

  it('passes the sample apps, with defaults filled in', () => {
    const { config } = loadApp('radio-demo', join(project, 'apps'));
    expect(config.activities.map((a) => a.type)).toEqual([
      'dashboard',
      'audioPlayer',
      'webview',
      'about',
    ]);
    expect(loadApp('recitation-player', join(project, 'apps')).config).not.toHaveProperty(
      '$schema',
    );
  });

  it('answers an app that is not there with the apps that are', () => {
    // The control for the other tests: an unchanged copy has no problems, so those reported
    // elsewhere come from the changes made.
    expect(problems(brokenApp()).length).toBe(0);
    expect(() => loadApp('nothing', join(project, 'apps'))).toThrow(
      /no such app: apps\/ holds radio-demo, recitation-player/,
    );
  });

  it('stops `npm run check-app` with the same problems', () => {
    const root = brokenApp(...threeFaults);
    // The loader's default `apps` folder is resolved from the working directory, so `cwd` points
    // the command at the temporary copy. The program and script need absolute paths because that
    // folder contains neither.
    const run = spawnSync(
      join(project, 'node_modules/.bin/tsx'),
      [join(project, 'scripts/apps/check-app.ts'), 'broken'],
      { cwd: root, encoding: 'utf8' },
    );
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('apps/broken/app.json is not a valid app configuration:');
    for (const path of [
      '.image: no such file',
      'activities[1].playerType',
      'activities[2].title',
    ]) {
      expect(run.stderr).toContain(path);
    }
  });
});

describe('refusing a folder the build cannot package as written', () => {
  const card = 'activities[0].dashboardWidgets.dashboardcard_1766300004_d4e5f6a7b8.image';
  const cardFile = 'assets/dashboardcard_1766300004_d4e5f6a7b8/file_1766300000102.jpg';
  /** app.json's text (as `brokenApp` writes it, without spaces) with its first `from` as `to`. */
  const editText = (from: string, to: string) => (app: string) => {
    // Edits the text, not the parsed object: parsing would keep only the last of two equal keys,
    // and assigning `__proto__` would set a prototype instead of adding a key. If `from` is not
    // found, the file stays unchanged and the row fails for want of its problem.
    const file = join(app, 'app.json');
    writeFileSync(file, readFileSync(file, 'utf8').replace(from, to));
  };
  const outside = () => {
    const file = join(mkdtempSync(join(tmpdir(), 'outside-')), 'secret.jpg');
    // Records the folder rather than the file, so that cleaning up removes both.
    folders.push(dirname(file));
    writeFileSync(file, 'not packaged');
    return file;
  };
  const linked =
    'is a symbolic link; a packaged file must be a file of its own inside apps/broken/assets/';
  const notUtf8 = 'save it as UTF-8';

  it.each<[string, (app: string) => void, string | null]>([
    [
      'a named asset that is a symbolic link out of the app',
      (app) => {
        // The picture has to go first, since `symlinkSync` fails when its path already exists.
        rmSync(join(app, cardFile));
        symlinkSync(outside(), join(app, cardFile));
      },
      `${card}: ${linked}`,
    ],
    [
      'a symbolic link no field names',
      (app) => symlinkSync('/etc/passwd', join(app, 'assets/passwd')),
      `apps/broken/assets/passwd: ${linked}`,
    ],
    [
      'a linked folder holding a named asset',
      (app) => {
        const folder = join(app, 'assets/dashboardcard_1766300004_d4e5f6a7b8');
        // The picture remains an ordinary file behind the link, so this is caught only because the
        // loader checks each folder on the way to it, not just the last name.
        renameSync(folder, join(app, 'elsewhere'));
        symlinkSync(join(app, 'elsewhere'), folder);
      },
      `${card}: ${linked}`,
    ],
    [
      'a named asset over the precache limit',
      (app) => truncateSync(join(app, cardFile), 200 * 1024 * 1024),
      `${card}: is 200.0 MiB, over the 64 MiB a packaged file may be (the most the offline app keeps of one file)`,
    ],
    [
      'a file no field names over the precache limit',
      (app) => {
        // `truncateSync` needs an existing file; it then extends the empty one to the wanted size
        // without the test supplying the data.
        writeFileSync(join(app, 'assets/big.mp3'), '');
        // One byte past the limit, 67108865 bytes, rounds to "64.0" at one decimal, which is why
        // the message shows the same figure as the limit.
        truncateSync(join(app, 'assets/big.mp3'), 64 * 1024 * 1024 + 1);
      },
      'apps/broken/assets/big.mp3: is 64.0 MiB, over the 64 MiB a packaged file may be (the most the offline app keeps of one file)',
    ],
    [
      'a widget keyed "__proto__"',
      editText('"dashboardcard_1766300004_d4e5f6a7b8":{', '"__proto__":{'),
      'activities[0].dashboardWidgets.__proto__: "__proto__" cannot be a key: every JavaScript object has it already',
    ],
    [
      'a key "prototype"',
      editText('{', '{"prototype": 1,'),
      'prototype: "prototype" cannot be a key: every JavaScript object has it already',
    ],
    [
      'a grid entry naming the widget "constructor"',
      editText('"widgetKey":"dashboardcard_1766300004_d4e5f6a7b8"', '"widgetKey":"constructor"'),
      'activities[0].widgetFactories[0].widgetKey: is not a key of the dashboardWidgets of /dashboard_1766300001_a1b2c3d4e5',
    ],
    [
      'a key given twice',
      editText('"activities"', '"title": "Again", "activities"'),
      'title: is given twice in one object; only one may stand',
    ],
    [
      'a Latin-1 file',
      (app) => {
        const file = join(app, 'app.json');
        const text = readFileSync(file, 'latin1').replace('"title":"', '"title":"Café ');
        writeFileSync(file, Buffer.from(text, 'latin1'));
      },
      `is not UTF-8: line 1 holds bytes of another encoding (Latin-1 or Windows-1252?); ${notUtf8}`,
    ],
    [
      'a UTF-16 file',
      (app) => {
        const file = join(app, 'app.json');
        // In this encoding U+FEFF becomes the bytes FF FE, the mark of little-endian UTF-16.
        writeFileSync(file, Buffer.from(`\uFEFF${readFileSync(file, 'utf8')}`, 'utf16le'));
      },
      `is UTF-16 (little-endian); ${notUtf8}`,
    ],
    [
      'a UTF-8 file with a byte order mark (accepted)',
      (app) => {
        const file = join(app, 'app.json');
        // `JSON.parse` rejects a leading U+FEFF, so this row passes only if the mark is dropped
        // before parsing.
        writeFileSync(file, `\uFEFF${readFileSync(file, 'utf8')}`);
      },
      null,
    ],
  ])('%s', (_, change, problem) => {
    const root = brokenApp();
    change(join(root, 'apps/broken'));
    // The exact list also shows that a file named by a field is not reported a second time among
    // the unnamed files.
    expect(problems(root)).toEqual(problem === null ? [] : [problem]);
  });
});

describe('jsonPath', () => {
  it.each<[PropertyKey[], string]>([
    [['activities', 1, 'tracks', 4, 'file'], 'activities[1].tracks[4].file'],
    [
      ['activities', 0, 'dashboardWidgets', '/dashboard_1', 'image'],
      'activities[0].dashboardWidgets["/dashboard_1"].image',
    ],
    [[], '(the whole file)'],
  ])('writes %j as %s', (path, text) => {
    // Numbers become indexes, identifier-like keys follow a dot, and a key such as `/dashboard_1`
    // is quoted in brackets.
    expect(jsonPath(path)).toBe(text);
  });
});

describe('the build settings of an app', () => {
  // The two values given here override those from `loadEnv`. The second station's address is not
  // among them, so the expectation below depends on the project's environment.
  const settings = parseBuildSettings({
    ...loadEnv('test', project, 'APP_'),
    APP_ID: 'com.example.radio',
    APP_RADIO_STREAM_1_URL: 'https://radio.example.com/one',
  });

  it('are filled into its texts', () => {
    const config = withBuildSettings(loadApp('radio-demo', join(project, 'apps')).config, settings);
    const radio = config.activities[1];
    expect(radio.type === 'audioPlayer' && radio.tracks.map((t) => 'uri' in t && t.uri)).toEqual([
      'https://radio.example.com/one',
      'http://127.0.0.1:8790/station-2',
    ]);
    expect(config.appId).toBe('com.example.radio');
    // `withBuildSettings` leaves a placeholder standing when its name is unknown, so this shows
    // that every one was resolved.
    expect(JSON.stringify(config)).not.toContain('${');
  });

  it('leave out the stations of an app that names none', () => {
    const apps = join(project, 'apps');
    // `settingsOfApp` searches for the `${...}` placeholders themselves, so it must get the
    // configuration before they are filled in.
    expect(settingsOfApp(settings, loadApp('recitation-player', apps).config)).not.toHaveProperty(
      'APP_RADIO_STREAM_1_URL',
    );
    expect(settingsOfApp(settings, loadApp('radio-demo', apps).config)).toHaveProperty(
      'APP_RADIO_STREAM_2_URL',
    );
  });
});
