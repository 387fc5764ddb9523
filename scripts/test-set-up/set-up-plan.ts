import type { BrowserLookUp } from './browser-look-up';
import { missingBrowserMessage } from './browser-look-up';

/** What the tests need of the machine, as found. */
export interface MachineState {
  readonly browser: BrowserLookUp;
  /** A Java runtime, for the compile check of the Android plugins. */
  readonly java: boolean;
  /** Debian's org.json jar, for the same check. */
  readonly androidJson: boolean;
  readonly apt: boolean;
  readonly root: boolean;
  /** `sudo -n true` succeeds: sudo runs without asking for a password. */
  readonly sudo: boolean;
}

export type SetUpPlan =
  | { readonly kind: 'ready' }
  | { readonly kind: 'install'; readonly packages: readonly string[]; readonly sudo: boolean }
  | { readonly kind: 'stop'; readonly message: string };

/**
 * Decides what `npm test` does before its first test. Missing packages are installed with apt
 * when the machine has it and the run may (root, or sudo without a prompt). A missing browser
 * that cannot be installed stops the run; a missing Java runtime does not, since the compile
 * check skips without it. A `CHROMIUM_PATH` that names nothing stops the run: the person chose
 * that browser, so another is not installed in its place.
 */
export function setUpPlan(machine: MachineState): SetUpPlan {
  const { browser } = machine;
  if (!browser.found && browser.setting !== null) {
    return { kind: 'stop', message: missingBrowserMessage(browser) };
  }
  const packages = [
    ...(browser.found ? [] : ['chromium']),
    ...(machine.java ? [] : ['default-jre-headless']),
    ...(machine.androidJson ? [] : ['libandroid-json-java']),
  ];
  const canInstall = machine.apt && (machine.root || machine.sudo);
  if (packages.length === 0) return { kind: 'ready' };
  if (canInstall) return { kind: 'install', packages, sudo: !machine.root };
  if (!browser.found) return { kind: 'stop', message: missingBrowserMessage(browser) };
  return { kind: 'ready' };
}
