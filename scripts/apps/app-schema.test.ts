/*
 * Compares the files on disk with freshly generated text and writes nothing; a mismatch is
 * labelled with the file's path.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { generatedFiles } from './write-app-schema';

describe('the generated JSON Schema and field reference', () => {
  it('are current with the configuration schema (`npm run app-schema` rewrites them)', async () => {
    for (const [file, text] of await generatedFiles()) {
      expect(readFileSync(file, 'utf8'), file).toBe(text);
    }
  });
});
