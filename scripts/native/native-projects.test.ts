/*
 * Checks that the committed Android and iOS projects, the generated settings files and the
 * installed plugins agree with each other. Most cases read project files as text or parsed XML and
 * follow a value from where it is used back to the setting it comes from. Others run git or the
 * Capacitor CLI and look at the exit status and output. Files read directly in a `describe` body
 * are loaded while tests are collected, so a missing one fails before any case runs.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';
import { loadShellSettings } from './shell-settings';
import { shellSettingsFiles } from './shell-settings-files';

const root = resolve(import.meta.dirname, '../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * The ids expected when nothing overrides the samples, so the cases using them need a run without
 * own AdMob ids in `.env.local` or the environment.
 */
const sampleIds = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

/**
 * Takes the text from the generator and not from disk, because the written files are git-ignored
 * and may not exist in a checkout.
 */
function generated(path: string): string {
  const file = shellSettingsFiles(loadShellSettings(root)).find((f) => f.path === path);
  if (!file) throw new Error(`${path} is not generated`);
  return file.text;
}

/** Key-value lines of a generated settings file (`key=value` or `KEY = value`). */
function settingsOf(text: string): Map<string, string> {
  // Header lines start with `#` or `//`, which the key pattern can't match, so they drop out.
  // `ADMOB_APP_ID = x` gives the key `ADMOB_APP_ID` and the value `x`, without the spaces around
  // them.
  const pairs = text
    .split('\n')
    .map((line) => /^\s*([\w.]+)\s*=\s*(.*?)\s*$/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null);
  return new Map(pairs.map((m) => [m[1], m[2]]));
}

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };
/**
 * An element in the parser's ordered form: its tag name maps to its list of children, and `:@`
 * holds attributes if there are any.
 */
type OrderedNode = Record<string, OrderedNode[] | string>;

function plistValue(node: OrderedNode): PlistValue {
  const [tag] = Object.keys(node).filter((k) => k !== ':@');
  const children = node[tag] as OrderedNode[];
  // An empty element has no text child and gives an empty string. The parser may turn
  // numeric-looking text into a number, so it is made a string again.
  const text = () => String(children[0]?.['#text'] ?? '');
  switch (tag) {
    case 'string':
      return text();
    case 'true':
    case 'false':
      return tag === 'true';
    case 'array':
      return children.map(plistValue);
    case 'dict': {
      const dict: Record<string, PlistValue> = {};
      // A plist dict lists keys and values by turns, so the loop takes two children at a time.
      // `<key>A</key><true/>` has the key at 0 and the value at 1, and becomes `{ A: true }`.
      for (let i = 0; i < children.length; i += 2) {
        dict[String((children[i].key as OrderedNode[])[0]['#text'])] = plistValue(children[i + 1]);
      }
      return dict;
    }
    default:
      // Other plist types, such as integer or date, fail loudly here; add a case before using one
      // in a plist read by these tests.
      throw new Error(`Unexpected plist element ${tag}`);
  }
}

function readPlist(path: string): Record<string, PlistValue> {
  // Order has to be preserved: the default form groups children by tag name, which would lose
  // which value follows which key.
  const ordered = new XMLParser({ preserveOrder: true, ignoreDeclaration: true }).parse(
    read(path),
  ) as OrderedNode[];
  const plist = ordered.find((n) => 'plist' in n) as OrderedNode;
  return plistValue((plist.plist as OrderedNode[])[0]) as Record<string, PlistValue>;
}

describe('the Android project', () => {
  const manifest = new XMLParser({
    ignoreAttributes: false,
    // Makes each element an array even when it occurs once, so the indexing and `map` calls below
    // work for one entry or several. Attributes stay plain values.
    isArray: (_name, _path, _leaf, isAttribute) => !isAttribute,
  }).parse(read('android/app/src/main/AndroidManifest.xml')) as {
    manifest: {
      'uses-permission': { '@_android:name': string }[];
      application: {
        'meta-data': { '@_android:name': string; '@_android:value': string }[];
        activity: Record<string, unknown>[];
      }[];
    }[];
  };
  const app = manifest.manifest[0].application[0];

  it('asks for the network, the media-playback foreground service and the wake lock', () => {
    const permissions = manifest.manifest[0]['uses-permission'].map((p) => p['@_android:name']);
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        'android.permission.WAKE_LOCK',
      ]),
    );
  });

  it('carries the AdMob application id of the build settings', () => {
    const meta = app['meta-data'].find(
      (m) => m['@_android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    // Takes the name out of a `${name}` value. An id written straight into the manifest doesn't
    // match, leaving undefined, and the next check fails.
    const placeholder = /^\$\{(\w+)\}$/.exec(meta?.['@_android:value'] ?? '')?.[1];
    expect(placeholder).toBeDefined();
    // app/build.gradle hands the generated property to the placeholder of the same name.
    expect(read('android/app/build.gradle')).toContain(
      `manifestPlaceholders = [${placeholder}: shellSettings.getProperty('${placeholder}')]`,
    );
    const properties = settingsOf(generated('android/app/shell-settings.properties'));
    expect(properties.get(placeholder ?? '')).toBe(sampleIds.android);
  });

  it('locks no orientation', () => {
    for (const activity of app.activity)
      expect(activity).not.toHaveProperty('@_android:screenOrientation');
  });
});

describe('the iOS project', () => {
  const plist = readPlist('ios/App/App/Info.plist');

  it('plays audio in the background and allows every orientation', () => {
    expect(plist.UIBackgroundModes).toContain('audio');
    expect(plist.UISupportedInterfaceOrientations).toEqual(
      expect.arrayContaining([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ]),
    );
  });

  it('carries the AdMob application id, its ad networks and the tracking text', () => {
    // Info.plist refers to the setting as `$(NAME)`; the captured name must be a key of the
    // generated Xcode configuration.
    const variable = /^\$\((\w+)\)$/.exec(String(plist.GADApplicationIdentifier))?.[1];
    expect(variable).toBeDefined();
    expect(settingsOf(generated('ios/shell-settings.xcconfig')).get(variable ?? '')).toBe(
      sampleIds.ios,
    );
    const networks = (plist.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map(
      (item) => item.SKAdNetworkIdentifier,
    );
    expect(networks).toContain('cstr6suwn9.skadnetwork');
    // A missing key fails as well, since `String(undefined)` is only 9 characters long.
    expect(String(plist.NSUserTrackingUsageDescription).length).toBeGreaterThan(10);
  });

  it('reads the generated settings in every configuration and targets iOS 15', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    for (const config of ['debug.xcconfig', 'release.xcconfig']) {
      // The project file names a configuration by an object id followed by its file name in a
      // comment, so the name is matched there.
      expect(project).toMatch(new RegExp(`baseConfigurationReference = \\w+ /\\* ${config} \\*/`));
      expect(read(`ios/${config}`)).toMatch(/^#include "shell-settings\.xcconfig"$/m);
    }
    const targets = [...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)];
    // The set folds repeated entries into one, so a single differing target fails, and so does
    // finding no entry at all.
    expect(new Set(targets.map((m) => m[1]))).toEqual(new Set(['15.0']));
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain('platforms: [.iOS(.v15)]');
  });
});

describe('the shells', () => {
  it('list every plugin the app depends on', () => {
    const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    // A package counts as a plugin when its own package.json has a `capacitor` key, so a newly
    // added plugin is checked without editing this test.
    const plugins = Object.keys(pkg.dependencies).filter(
      (name) => 'capacitor' in JSON.parse(read(`node_modules/${name}/package.json`)),
    );
    // Guards the loop below, which would pass without checking anything if the filter found no
    // plugins.
    expect(plugins).toEqual(
      expect.arrayContaining(['@audio-app-runtime/ump-outdate', '@audio-app-runtime/flurry']),
    );
    const settingsGradle = read('android/capacitor.settings.gradle');
    const packageSwift = read('ios/App/CapApp-SPM/Package.swift');
    for (const name of plugins) {
      const gradleName = name.replace('@', '').replace(/\//g, '-');
      expect(settingsGradle, name).toContain(`include ':${gradleName}'`);
      const swiftName = name
        .replace(/[/-]/g, '_')
        .replace('@', '')
        .replace(/_\w/g, (m) => m[1].toUpperCase())
        .replace(/^\w/, (c) => c.toUpperCase());
      expect(packageSwift, name).toContain(`.product(name: "${swiftName}"`);
    }
  });

  it('keep the generated settings files out of git', () => {
    for (const file of shellSettingsFiles(loadShellSettings(root))) {
      // `git check-ignore -q` exits with 0 only for an ignored path, and the file need not exist.
      const ignored = spawnSync('git', ['check-ignore', '-q', file.path], { cwd: root });
      expect(ignored.status, file.path).toBe(0);
    }
  });

  it('take the AdMob ids of .env.local over the samples', () => {
    const dir = mkdtempSync(join(tmpdir(), 'shell-settings-'));
    try {
      // The real `.env` is copied to supply the other settings, while the temporary folder keeps
      // the developer's own `.env.local` out of the test.
      writeFileSync(join(dir, '.env'), read('.env'));
      const own = {
        android: 'ca-app-pub-1111111111111111~2222222222',
        ios: 'ca-app-pub-3333333333333333~4444444444',
      };
      writeFileSync(
        join(dir, '.env.local'),
        `APP_ADMOB_APP_ID_ANDROID=${own.android}\nAPP_ADMOB_APP_ID_IOS=${own.ios}\n`,
      );
      const files = shellSettingsFiles(loadShellSettings(dir));
      expect(files.map((f) => f.text).join('')).toContain(own.android);
      expect(files.map((f) => f.text).join('')).toContain(own.ios);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the Capacitor configuration', () => {
  // The given variables are spread last, so they win over those of the surrounding process. A
  // failing CLI shows up in `status` and doesn't throw.
  const capConfig = (env: Record<string, string>) =>
    spawnSync(process.execPath, ['node_modules/@capacitor/cli/bin/capacitor', 'config', '--json'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, ...env },
    });

  it('is read by the CLI from the build settings of the environment', () => {
    const result = capConfig({ APP_ID: 'com.example.other' });
    expect(result.status, result.stderr).toBe(0);
    const { extConfig } = (
      JSON.parse(result.stdout) as { app: { extConfig: Record<string, unknown> } }
    ).app;
    // Compares just the listed keys, so the configuration may hold more.
    expect(extConfig).toMatchObject({
      appId: 'com.example.other',
      appName: 'Recitation Player',
      webDir: 'dist',
      android: { allowMixedContent: false },
    });
  });

  it('stops the CLI on a bad setting, naming it', () => {
    // The value has a slash where the sample ids have a tilde.
    const result = capConfig({ APP_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1/2' });
    expect(result.status).not.toBe(0);
    expect(result.stderr + result.stdout).toContain('APP_ADMOB_APP_ID_ANDROID: must be');
  });
});

describe('the patched media-session plugin', () => {
  // The checks below match source text in `node_modules`: they show that the patch is in place,
  // not that the service compiles or runs.
  const service = read(
    'node_modules/@capgo/capacitor-media-session/android/src/main/java/com/capgo/mediasession/MediaSessionService.java',
  );

  it('posts its notification on the app channel "Audio Service Demo" with the launcher icon', () => {
    // Channel and notification must both use the package name as channel id, because Android finds
    // the channel of a notification by that id.
    expect(service).toContain('new NotificationChannel(getPackageName(), CHANNEL_NAME,');
    expect(service).toContain('new NotificationCompat.Builder(this, getPackageName())');
    expect(service).toContain('CHANNEL_NAME = "Audio Service Demo"');
    expect(service).toMatch(/getIdentifier\(ICON_NAME, ICON_TYPE, getPackageName\(\)\)/);
    expect(service).toContain('ICON_NAME = "ic_launcher"');
    expect(service).toContain('ICON_TYPE = "mipmap"');
    expect(service).not.toContain('"playback"');
  });
});

describe('the patched Firebase Analytics plugin', () => {
  it('sets Firebase up on iOS only when the shell carries its Firebase file', () => {
    const source = read(
      'node_modules/@capacitor-firebase/analytics/ios/Plugin/FirebaseAnalytics.swift',
    );
    // `FirebaseApp.configure()` stops the app when its plist is missing, so the file check has to
    // come before the call. Any whitespace is accepted between the parts.
    expect(source).toMatch(
      /if FirebaseApp\.app\(\) == nil,\s+Bundle\.main\.path\(forResource: "GoogleService-Info", ofType: "plist"\) != nil \{\s+FirebaseApp\.configure\(\)/,
    );
  });
});
