/*
 * Checks the browser look-up and the set-up decision without asking the real machine. The look-up
 * gets a made-up environment and a machine built from lists of files and commands, so no shell is
 * spawned and no disk is searched. The plan cases start from a machine that has everything and
 * override a few fields, so a row shows just what differs and what follows from it.
 */
import { describe, expect, it } from 'vitest';
import { lookUpChromium, type LookUpMachine } from './browser-look-up';
import { setUpPlan, type MachineState } from './set-up-plan';

/** A machine whose files and PATH commands are the ones listed. */
const machineWith = (files: readonly string[], commands: Record<string, string> = {}) =>
  ({
    exists: (path) => files.includes(path),
    // An unlisted command has to give null: the look-up tests `path !== null`, so undefined would
    // pass for a browser found.
    onPath: (name) => commands[name] ?? null,
  }) satisfies LookUpMachine;

describe('looking up Chromium', () => {
  // `/opt/none:chrome` splits in two: the absolute path goes to `exists` and fails, then the bare
  // name goes to `onPath`.
  it.each([
    ['the first place that exists', {}, machineWith(['/usr/bin/chromium']), '/usr/bin/chromium'],
    [
      'a command on PATH',
      { CHROMIUM_PLACES: '/opt/none:chrome' },
      machineWith([], { chrome: '/opt/google/chrome' }),
      '/opt/google/chrome',
    ],
    [
      'CHROMIUM_PATH before every place',
      { CHROMIUM_PATH: '/opt/mine' },
      machineWith(['/opt/mine', '/usr/bin/chromium']),
      '/opt/mine',
    ],
  ])('finds %s', (_, env, machine, path) => {
    expect(lookUpChromium(env, machine)).toEqual({ found: true, path });
  });

  it('reports the places looked at, and a CHROMIUM_PATH that names nothing, without looking further', () => {
    expect(lookUpChromium({ CHROMIUM_PLACES: '/a:b' }, machineWith([]))).toEqual({
      found: false,
      setting: null,
      places: ['/a', 'b'],
    });
    // `/usr/bin/chromium` exists here, so falling through to the default places would answer
    // found.
    expect(
      lookUpChromium({ CHROMIUM_PATH: '/no/such/chromium' }, machineWith(['/usr/bin/chromium'])),
    ).toEqual({ found: false, setting: '/no/such/chromium', places: ['/no/such/chromium'] });
  });
});

describe('the set-up plan', () => {
  const found = { found: true, path: '/usr/bin/chromium' } as const;
  const none = { found: false, setting: null, places: ['/usr/bin/chromium', 'chromium'] } as const;
  const ready: MachineState = {
    browser: found,
    java: true,
    androidJson: true,
    apt: true,
    root: false,
    sudo: false,
  };

  // In the last row apt is present but neither root nor sudo is, so nothing can be installed; with
  // a browser found, that still ends in ready.
  it.each<[string, Partial<MachineState>, ReturnType<typeof setUpPlan>]>([
    ['a machine with everything is ready', {}, { kind: 'ready' }],
    [
      'no browser, apt and root: installs all that is missing',
      { browser: none, java: false, root: true },
      { kind: 'install', packages: ['chromium', 'default-jre-headless'], sudo: false },
    ],
    [
      'no browser, apt and sudo without a prompt: installs through sudo',
      { browser: none, sudo: true },
      { kind: 'install', packages: ['chromium'], sudo: true },
    ],
    [
      'only Java missing and no way to install: ready, the compile check skips',
      { java: false, androidJson: false },
      { kind: 'ready' },
    ],
  ])('%s', (_, machine, plan) => {
    expect(setUpPlan({ ...ready, ...machine })).toEqual(plan);
  });

  // The last row could install as root, so it holds only while the `CHROMIUM_PATH` check comes
  // before the install branch.
  it.each<[string, Partial<MachineState>, RegExp]>([
    [
      'no browser and no root or sudo',
      { browser: none },
      /looked for \/usr\/bin\/chromium, chromium/,
    ],
    [
      'no browser and no apt',
      { browser: none, apt: false, root: true },
      /apt-get install chromium/,
    ],
    [
      'a CHROMIUM_PATH that names nothing, even where it could install',
      { browser: { found: false, setting: '/no/such', places: ['/no/such'] }, root: true },
      /CHROMIUM_PATH is set to \/no\/such/,
    ],
  ])('stops with one message: %s', (_, machine, message) => {
    const plan = setUpPlan({ ...ready, ...machine });
    expect(plan.kind).toBe('stop');
    // The `kind` test narrows the union so that `message` can be read.
    expect(plan.kind === 'stop' && plan.message).toMatch(message);
  });
});
