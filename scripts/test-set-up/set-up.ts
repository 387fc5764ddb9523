import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { lookUpChromium, missingBrowserMessage } from './browser-look-up';
import { setUpPlan, type MachineState } from './set-up-plan';

/**
 * The first step of `npm test`: installs what the tests need (Chromium, and the Java runtime
 * and org.json jar of the Android plugins' compile check) with apt where it can, or stops at
 * once saying what is missing. `--dry-run` prints what it would install and installs nothing.
 */

const androidJsonJar = '/usr/share/java/com.android.json.jar';

const succeeds = (command: string, args: readonly string[]) => {
  const run = spawnSync(command, args, { stdio: 'ignore' });
  return !run.error && run.status === 0;
};

function readMachine(): MachineState {
  return {
    browser: lookUpChromium(),
    java: succeeds('java', ['-version']),
    androidJson: existsSync(androidJsonJar),
    apt: succeeds('sh', ['-c', 'command -v apt-get']),
    root: process.getuid?.() === 0,
    sudo: succeeds('sudo', ['-n', 'true']),
  };
}

function install(packages: readonly string[], sudo: boolean): boolean {
  const run = (args: readonly string[]) => {
    const [command, ...rest] = sudo ? ['sudo', '-n', ...args] : args;
    const result = spawnSync(command, rest, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return !result.error && result.status === 0;
  };
  return run(['apt-get', 'update', '-qq']) && run(['apt-get', 'install', '-y', '-qq', ...packages]);
}

const dryRun = process.argv.includes('--dry-run');
const plan = setUpPlan(readMachine());
if (plan.kind === 'stop') {
  console.error(plan.message);
  process.exit(1);
}
if (plan.kind === 'install') {
  const how = plan.sudo ? 'sudo -n apt-get' : 'apt-get';
  if (dryRun) {
    console.log(`Would install with ${how}: ${plan.packages.join(' ')}`);
    process.exit(0);
  }
  console.log(`Installing with ${how}: ${plan.packages.join(' ')}`);
  if (!install(plan.packages, plan.sudo)) {
    console.error(`Installing ${plan.packages.join(' ')} failed.`);
    process.exit(1);
  }
  const browser = lookUpChromium();
  if (!browser.found) {
    console.error(missingBrowserMessage(browser));
    process.exit(1);
  }
} else if (dryRun) {
  console.log('Nothing to install.');
}
