import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const project = fileURLToPath(new URL('../..', import.meta.url));

/** Tries of a build that finds another build of the project running, 2 s apart. */
const buildAttempts = 60;

/**
 * Builds the project with `args`, with the committed settings and `settings` over them: APP_
 * variables of this shell do not reach the build. Vite refuses to build while another build of
 * the project runs; that one is waited for.
 */
export async function viteBuild(
  args: readonly string[],
  settings: Record<string, string> = {},
): Promise<void> {
  const env = {
    ...Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('APP_'))),
    ...settings,
  };
  for (let attempt = 1; ; attempt++) {
    const run = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', ...args], {
      cwd: project,
      env,
      encoding: 'utf8',
    });
    if (run.status === 0) return;
    const locked = run.stderr.includes('Found another Vite build process');
    if (!locked || attempt === buildAttempts) {
      throw new Error(`vite build ${args.join(' ')} failed:\n${run.stdout}\n${run.stderr}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 2000));
  }
}
