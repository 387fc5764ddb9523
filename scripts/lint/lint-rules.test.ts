/*
 * Runs ESLint with the project's own configuration over code that breaks the folder rules, and
 * compares the ids of the rules reported. Most samples are planted as real files in the source
 * tree and removed after the test; samples that pose as an existing file are linted as text under
 * its path. The lists are compared exactly, so an unrelated message fails a case too.
 */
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
  // `splice(0)` empties the shared list while handing over its paths, so the next test starts with
  // none. The hook also runs after a failed test, which keeps planted files from staying in the
  // source tree.
  for (const file of planted.splice(0)) rmSync(file, { force: true });
});

async function rulesBroken(files: string[]): Promise<string[]> {
  const results = await new ESLint({ cwd: root }).lintFiles(files);
  // A message without a rule id, such as a parse error, is shown by its text, so broken sample
  // code can't pass as clean.
  return results.flatMap((r) => r.messages.map((m) => m.ruleId ?? m.message));
}

/** The rules `text` would break as the file at `path`, which keeps its own text on disk. */
async function rulesBrokenAs(path: string, text: string): Promise<string[]> {
  const results = await new ESLint({ cwd: root }).lintText(text, { filePath: join(root, path) });
  return results.flatMap((r) => r.messages.map((m) => m.ruleId ?? m.message));
}

describe('the lint rules catch what the folder rules forbid', () => {
  it('a cycle between two TypeScript files', async () => {
    // Both halves have to be on disk, because the rule follows the import into the other file.
    const a = plant(
      'src/core/planted-cycle-a.ts',
      "import { b } from './planted-cycle-b';\nexport const a = () => b;\n",
    );
    const b = plant(
      'src/core/planted-cycle-b.ts',
      "import { a } from './planted-cycle-a';\nexport const b = () => a;\n",
    );
    // One report for each file, since each import closes the cycle.
    expect(await rulesBroken([a, b])).toEqual(['import-x/no-cycle', 'import-x/no-cycle']);
  }, 60_000);

  it('production code importing a fake, and a test that may', async () => {
    const text =
      "import { fakePreferences } from '../platform/preferences/preferences-fake';\nexport const p = fakePreferences;\n";
    // The same text goes into both files, so only the `.test.ts` ending can explain the different
    // results.
    const shipped = plant('src/shell/planted-fake-user.ts', text);
    const test = plant('src/shell/planted-fake-user.test.ts', text);
    expect(await rulesBroken([shipped])).toEqual(['no-restricted-imports']);
    expect(await rulesBroken([test])).toEqual([]);
  }, 60_000);

  it('a feature importing an adapter, where only the composition root may', async () => {
    const text =
      "import { webWebView } from '../platform/web-view/iframe/web-view-web';\n" +
      'export const view = webWebView;\n' +
      "export const plugin = () => import('../platform/ads-platform/ads-platform-native');\n";
    const feature = plant('src/web-view/planted-adapter-user.ts', text);
    // This `root` hides the module's path constant inside the test only; `plant` still joins onto
    // the constant.
    const root = plant('src/app/planted-adapter-user.ts', text);
    const test = plant('src/web-view/planted-adapter-user.test.ts', text);
    // The static import and the `import()` call are caught by separate rules, so both ids are
    // expected.
    expect(await rulesBroken([feature])).toEqual(['no-restricted-imports', 'no-restricted-syntax']);
    expect(await rulesBroken([root, test])).toEqual([]);
  }, 60_000);

  it('a worker entry importing an adapter other than the ones its worker builds', async () => {
    const own = "import { webHttpClient } from '../../platform/http-client/http-client-web';\n";
    const other = "import { webPreferences } from '../../platform/preferences/preferences-web';\n";
    const text = (imports: string, used: string) => `${imports}export const used = [${used}];\n`;
    expect(
      await rulesBrokenAs('src/podcast/feed-loading/feed-worker.ts', text(own, 'webHttpClient')),
    ).toEqual([]);
    expect(
      await rulesBrokenAs(
        'src/podcast/feed-loading/feed-worker.ts',
        text(own + other, 'webHttpClient, webPreferences'),
      ),
    ).toEqual(['no-restricted-imports']);
    // The import that passes in the worker entry is refused in its neighbour, so the permission
    // belongs to the entry file and not to the folder.
    expect(
      await rulesBrokenAs(
        'src/podcast/feed-loading/feed-worker-client.ts',
        text(own, 'webHttpClient'),
      ),
    ).toEqual(['no-restricted-imports']);
  }, 60_000);
});
