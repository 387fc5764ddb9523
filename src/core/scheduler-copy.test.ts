import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { describe, expect, it } from 'vitest';

// The render-slice hold sets the frame rate of the scheduler module this folder imports; that
// reaches React only while it is the very copy `react-dom` loads. A second copy (a version of
// `scheduler` that no longer matches what `react-dom` asks for) would take the calls silently.
describe('the scheduler the app imports', () => {
  const ours = createRequire(import.meta.url);
  const reactDomFolder = dirname(ours.resolve('react-dom/package.json'));
  const reactDoms = createRequire(`${reactDomFolder}/`);

  it('is the copy react-dom loads', () => {
    expect(ours.resolve('scheduler')).toBe(reactDoms.resolve('scheduler'));
  });

  it('is the module react-dom schedules its renders with', () => {
    const client = readFileSync(reactDoms.resolve('./cjs/react-dom-client.production.js'), 'utf8');
    expect(client).toContain('require("scheduler")');
  });
});
