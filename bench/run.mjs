// Runs every bench/*.bench.ts (or the names given as arguments) one after the other.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
/**
 * Names match as substrings, so `podcast` picks podcast-screen.bench.ts; with no arguments the
 * whole list stays.
 */
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();

let failed = false;
for (const file of files) {
  console.log(`\n## ${file}\n`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', '--expose-gc', join(here, file)], {
    stdio: 'inherit',
  });
  // A bench ended by a signal has a null status, which counts as failed too; the remaining benches
  // still run.
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
