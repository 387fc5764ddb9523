import { existsSync, lstatSync, readdirSync, readFileSync, type Stats } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { z } from 'zod';
import {
  appConfigSchemaWithAssets,
  type AppConfig,
  type AssetFolder,
} from '../../src/config/app-config-schema.ts';
import { appOnlySettings, type BuildSettings } from '../../src/config/build-settings-schema.ts';
import { precacheLimitBytes, precacheLimitText } from '../web-app/precache-limit.ts';
import { appJsonText } from './app-json-text.ts';
import { jsonKeyProblems } from './json-key-problems.ts';

/** The folder that holds one folder per app, in the project the build runs in. */
export const appsRoot = resolve('apps');

/** The app a build makes when APP_NAME is not set. */
export const defaultAppName = 'recitation-player';

/** A validated app: its configuration and where its packaged files are. */
export interface LoadedApp {
  readonly name: string;
  readonly config: AppConfig;
  /** Absolute path of its assets/ folder, served as downloaded_assets/. */
  readonly assetsFolder: string;
}

/** Every problem found in an app's configuration, each naming its JSON path. */
export class AppConfigError extends Error {
  constructor(
    readonly appFile: string,
    readonly problems: readonly string[],
  ) {
    super(
      `${appFile} is not a valid app configuration:\n${problems.map((p) => `  ${p}`).join('\n')}`,
    );
    this.name = 'AppConfigError';
  }
}

/** The names of the apps under apps/. */
export function appNames(root: string = appsRoot): string[] {
  return readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(root, entry.name, 'app.json')))
    .map((entry) => entry.name)
    .sort();
}

/**
 * Reads `apps/<name>/app.json` and validates its shape and every file it names under the
 * app's assets/ folder; throws an `AppConfigError` listing all problems at once.
 */
export function loadApp(name: string, root: string = appsRoot): LoadedApp {
  const folder = join(root, name);
  const appFile = `apps/${name}/app.json`;
  const file = join(folder, 'app.json');
  if (!existsSync(file)) {
    throw new AppConfigError(appFile, [
      `no such app: apps/ holds ${appNames(root).join(', ') || 'none'}`,
    ]);
  }
  const read = appJsonText(readFileSync(file));
  if ('problem' in read) throw new AppConfigError(appFile, [read.problem]);
  let data: unknown;
  try {
    data = JSON.parse(read.text);
  } catch (error) {
    throw new AppConfigError(appFile, [`is not JSON: ${(error as Error).message}`]);
  }
  const keyProblems = jsonKeyProblems(read.text).map((p) => `${jsonPath(p.path)}: ${p.message}`);
  if (keyProblems.length > 0) throw new AppConfigError(appFile, keyProblems);
  const assetsFolder = join(folder, 'assets');
  const assets = packagedFiles(assetsFolder, `apps/${name}/assets/`);
  const result = appConfigSchemaWithAssets(assets).safeParse(data);
  const problems = [
    ...(result.success ? [] : result.error.issues.flatMap(problemLines)),
    ...assets.unnamedProblems(),
  ];
  if (!result.success || problems.length > 0) throw new AppConfigError(appFile, problems);
  const { $schema: _schema, ...config } = result.data;
  return { name, config, assetsFolder };
}

/**
 * `config` with each "${APP_...}" in its texts replaced by that build setting's value, as the
 * build compiles it in.
 */
export function withBuildSettings(config: AppConfig, settings: BuildSettings): AppConfig {
  const fill = (value: unknown): unknown => {
    if (typeof value === 'string') {
      return value.replace(/\$\{([A-Z0-9_]+)\}/g, (text, name: string) =>
        name in settings ? String(settings[name as keyof BuildSettings] ?? '') : text,
      );
    }
    if (Array.isArray(value)) return value.map(fill);
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, fill(v)]));
    }
    return value;
  };
  return fill(config) as AppConfig;
}

/** The settings a build of `config` uses: all but the app-only ones it does not name. */
export function settingsOfApp(settings: BuildSettings, config: AppConfig): BuildSettings {
  const text = JSON.stringify(config);
  const unused = appOnlySettings.filter((name) => !text.includes(`\${${name}}`));
  return Object.fromEntries(
    Object.entries(settings).filter(([name]) => !(unused as readonly string[]).includes(name)),
  ) as BuildSettings;
}

/**
 * An app's assets/ folder as the build packages it: every file in it is copied into the build
 * and precached, so each must be a file of its own there (a symbolic link is left out of the
 * build and may lead out of the app) and within the precache's limit. `problem` answers for the
 * files the configuration names, by their JSON path; `unnamedProblems` then lists the other
 * files' problems by their place in the folder.
 */
function packagedFiles(
  folder: string,
  label: string,
): AssetFolder & { unnamedProblems(): string[] } {
  const named = new Set<string>();
  const linked = `is a symbolic link; a packaged file must be a file of its own inside ${label}`;
  const fileProblem = (relativePath: string): string | null => {
    let stats: Stats | undefined;
    let at = folder;
    for (const name of ['', ...relativePath.split('/')]) {
      at = join(at, name);
      stats = lstatSync(at, { throwIfNoEntry: false });
      if (stats === undefined) return `no such file under ${label}`;
      if (stats.isSymbolicLink()) return name === '' ? `${label} ${linked}` : linked;
    }
    if (!stats?.isFile()) return `no such file under ${label}`;
    if (stats.size > precacheLimitBytes) {
      const mebibytes = (stats.size / 1024 / 1024).toFixed(1);
      return `is ${mebibytes} MiB, over the ${precacheLimitText} a packaged file may be (the most the offline app keeps of one file)`;
    }
    return null;
  };
  return {
    problem(relativePath) {
      named.add(relativePath);
      return fileProblem(relativePath);
    },
    unnamedProblems() {
      if (lstatSync(folder, { throwIfNoEntry: false })?.isSymbolicLink()) {
        return named.size > 0 ? [] : [`${label}: ${linked}`];
      }
      if (!existsSync(folder)) return [];
      return readdirSync(folder, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isSymbolicLink() || entry.isFile())
        .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'))
        .filter((path) => ![...named].some((name) => name === path || name.startsWith(`${path}/`)))
        .sort()
        .flatMap((path) => {
          const problem = fileProblem(path);
          return problem === null ? [] : [`${label}${path}: ${problem}`];
        });
    },
  };
}

/** Every file under `folder`, as paths relative to it joined by "/". */
export function filesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

/** A JSON path in the form `activities[1].tracks[4].file`. */
export function jsonPath(path: readonly PropertyKey[]): string {
  let text = '';
  for (const key of path) {
    if (typeof key === 'number') text += `[${key}]`;
    else if (/^[A-Za-z_$][\w$]*$/.test(String(key))) text += text ? `.${String(key)}` : String(key);
    else text += `[${JSON.stringify(String(key))}]`;
  }
  return text || '(the whole file)';
}

function quoted(values: readonly unknown[]): string {
  return values.map((v) => JSON.stringify(v)).join(', ');
}

function problemLines(issue: z.core.$ZodIssue): string[] {
  const at = jsonPath(issue.path);
  switch (issue.code) {
    case 'invalid_type':
      if (/received undefined$/.test(issue.message)) return [`${at}: is missing`];
      return [`${at}: must be ${/^[aeiou]/.test(issue.expected) ? 'an' : 'a'} ${issue.expected}`];
    case 'invalid_value':
      return [
        `${at}: must be ${issue.values.length === 1 ? '' : 'one of '}${quoted(issue.values)}`,
      ];
    case 'invalid_union':
      return 'options' in issue && Array.isArray(issue.options)
        ? [`${at}: must be one of ${quoted(issue.options)}`]
        : [`${at}: ${issue.message}`];
    case 'unrecognized_keys':
      return issue.keys.map((key) => `${jsonPath([...issue.path, key])}: is not a field here`);
    default:
      return [`${at}: ${issue.message}`];
  }
}
