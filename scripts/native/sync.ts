import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { loadShellSettings } from './shell-settings';
import { shellSettingsFiles } from './shell-settings-files';

/**
 * `npm run native:sync`: validates the build settings, builds the web bundle, writes the
 * shells' generated settings and runs `cap sync` for Android, then iOS.
 */

const root = resolve(import.meta.dirname, '../..');

function run(command: string, args: readonly string[]): boolean {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  return result.status === 0;
}

function hasCommand(name: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

async function main(): Promise<number> {
  const settings = loadShellSettings(root);
  if (!run('npx', ['vite', 'build'])) return 1;
  for (const file of shellSettingsFiles(settings)) {
    const path = join(root, file.path);
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, file.text);
  }
  if (!run('npx', ['cap', 'sync', 'android'])) return 1;
  // The iOS project uses Swift Package Manager; only a CocoaPods project needs `pod`.
  if (existsSync(join(root, 'ios/App/Podfile')) && !hasCommand('pod')) {
    console.log('iOS: CocoaPods is not installed, so the iOS project was not synced.');
    return 0;
  }
  return run('npx', ['cap', 'sync', 'ios']) ? 0 : 1;
}

try {
  process.exitCode = await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
