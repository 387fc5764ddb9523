import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The app's own Android plugins compiled against Capacitor's Android sources, with the org.json
 * classes from Debian's libandroid-json-java and signature stubs of the few Android and Flurry
 * classes they use (kotlin-stubs/). It catches wrong use of Capacitor's plugin API and Kotlin
 * errors; whether the stubs match the real Android and Flurry SDKs only a Gradle build shows.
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
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
    },
    180_000,
  );
});
