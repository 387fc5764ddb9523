// Writes apps/app.schema.json and the field reference in apps/README.md from the schema.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { appJsonSchema, withFieldReference } from './app-schema.ts';
import { appsRoot } from './load-app.ts';

/** The generated files as the formatter leaves them, by path. */
export async function generatedFiles(): Promise<Map<string, string>> {
  const schemaFile = join(appsRoot, 'app.schema.json');
  const readmeFile = join(appsRoot, 'README.md');
  const formatted = async (file: string, text: string) =>
    format(text, { ...((await resolveConfig(file)) ?? {}), filepath: file });
  return new Map([
    [schemaFile, await formatted(schemaFile, JSON.stringify(appJsonSchema()))],
    [readmeFile, await formatted(readmeFile, withFieldReference(readFileSync(readmeFile, 'utf8')))],
  ]);
}

if (process.argv[1] === import.meta.filename) {
  for (const [file, text] of await generatedFiles()) {
    writeFileSync(file, text);
    console.log(`wrote ${file}`);
  }
}
