import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The app's own Android plugins compiled against Capacitor's Android sources, with the org.json
 * classes from Debian's libandroid-json-java and signature stubs of the few Android and Flurry
 * classes they use (kotlin-stubs/). It catches wrong use of Capacitor's plugin API and Kotlin
 * errors; whether the stubs match the real Android and Flurry SDKs only a Gradle build shows.
 * A compile that passed is remembered by a fingerprint of every input, so a run with the same
 * sources, stubs and compiler does not start the compiler again.
 */

const root = resolve(import.meta.dirname, '../..');
const kotlinc = join(root, 'node_modules/kotlin-compiler/bin/kotlinc');
const jsonJar = '/usr/share/java/com.android.json.jar';
const sources = [
  'local-plugins/ump-outdate/android/src/main/java',
  'local-plugins/flurry/android/src/main/java',
  'node_modules/@capacitor/android/capacitor/src/main/java',
  'scripts/native/kotlin-stubs',
];

/** A digest of the compiler version, the org.json jar and every source file with its path. */
function fingerprint(): string {
  const hash = createHash('sha256');
  hash.update(readFileSync(join(root, 'node_modules/kotlin-compiler/package.json')));
  hash.update(readFileSync(jsonJar));
  for (const dir of sources) {
    const files = readdirSync(join(root, dir), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name))
      .sort();
    for (const file of files) hash.update(file).update(readFileSync(file));
  }
  return hash.digest('hex');
}

function missingTool(): string | null {
  const java = spawnSync('java', ['-version'], { stdio: 'ignore' });
  if (java.error || java.status !== 0) {
    return 'no Java runtime on PATH (Debian: apt-get install default-jre-headless)';
  }
  if (!existsSync(jsonJar)) return `no ${jsonJar} (Debian: apt-get install libandroid-json-java)`;
  if (!existsSync(kotlinc)) return 'no kotlin-compiler in node_modules (run npm ci)';
  return null;
}

const missing = missingTool();
if (missing) console.warn(`Kotlin compile check skipped: ${missing}`);

describe('the Android plugins', () => {
  it.skipIf(missing !== null)(
    `compile against Capacitor's Android API${missing ? ` (skipped: ${missing})` : ''}`,
    () => {
      const passed = join(root, 'node_modules/.cache/kotlin-check', fingerprint());
      if (existsSync(passed)) return;
      const out = mkdtempSync(join(tmpdir(), 'kotlin-check-'));
      try {
        const result = spawnSync(
          'bash',
          [kotlinc, '-nowarn', '-d', out, '-cp', jsonJar, ...sources],
          // One small compile: the quick JIT tier and one GC thread halve the compiler's CPU time
          // and leave the cores to the tests running beside it.
          {
            cwd: root,
            encoding: 'utf8',
            env: {
              ...process.env,
              JAVA_OPTS: '-XX:TieredStopAtLevel=1 -XX:+UseSerialGC -XX:CICompilerCount=1',
            },
          },
        );
        expect(result.status, result.stderr + result.stdout).toBe(0);
        mkdirSync(join(passed, '..'), { recursive: true });
        writeFileSync(passed, '');
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
    },
    180_000,
  );
});
