// `npm run check-app -- <name>...`: validates apps as the build does (every app when none is
// named) and exits with 1 when any has a problem, listing every problem by its JSON path.
import { AppConfigError, appNames, loadApp } from './load-app.ts';

const names = process.argv.slice(2);
let failed = false;
for (const name of names.length > 0 ? names : appNames()) {
  try {
    const { config } = loadApp(name);
    console.log(`apps/${name}/app.json: valid (${config.activities.length} activities)`);
  } catch (error) {
    if (!(error instanceof AppConfigError)) throw error;
    console.error(error.message);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
