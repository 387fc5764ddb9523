import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { afterEach, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');
const planted: string[] = [];

/** Writes a file into the source tree for one test; removed after it. */
function plant(path: string, text: string): string {
  const file = join(root, path);
  writeFileSync(file, text);
  planted.push(file);
  return file;
}

afterEach(() => {
  for (const file of planted.splice(0)) rmSync(file, { force: true });
});

async function rulesBroken(files: string[]): Promise<string[]> {
  const results = await new ESLint({ cwd: root }).lintFiles(files);
  return results.flatMap((r) => r.messages.map((m) => m.ruleId ?? m.message));
}

describe('the lint rules catch what the folder rules forbid', () => {
  it('a cycle between two TypeScript files', async () => {
    const a = plant(
      'src/core/planted-cycle-a.ts',
      "import { b } from './planted-cycle-b';\nexport const a = () => b;\n",
    );
    const b = plant(
      'src/core/planted-cycle-b.ts',
      "import { a } from './planted-cycle-a';\nexport const b = () => a;\n",
    );
    expect(await rulesBroken([a, b])).toEqual(['import-x/no-cycle', 'import-x/no-cycle']);
  }, 60_000);

  it('production code importing a fake, and a test that may', async () => {
    const text =
      "import { fakePreferences } from '../platform/preferences-fake';\nexport const p = fakePreferences;\n";
    const shipped = plant('src/shell/planted-fake-user.ts', text);
    const test = plant('src/shell/planted-fake-user.test.ts', text);
    expect(await rulesBroken([shipped])).toEqual(['no-restricted-imports']);
    expect(await rulesBroken([test])).toEqual([]);
  }, 60_000);
});
