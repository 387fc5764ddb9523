import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Configured brand colour pairs that reach 3:1 but not 4.5:1, kept as configured (the README
 * lists them): the app bar title, white on #2580AD (4.4:1).
 */
const brandPairs = ['header h1'];

/** WCAG 2.2 AA and axe's best practices. */
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/**
 * Rules outside those tags that the app is held to: `target-size` is tagged AA only from
 * WCAG 2.2 but left off by default, and `label-content-name-mismatch` is tagged experimental.
 */
const extraRules = ['target-size', 'label-content-name-mismatch'];

interface Found {
  readonly rule: string;
  readonly targets: readonly string[];
}

/** Every violation axe-core finds on the page, the brand pairs' contrast aside. */
async function violations(page: Page): Promise<Found[]> {
  const rules = Object.fromEntries(extraRules.map((id) => [id, { enabled: true }]));
  const all = await new AxeBuilder({ page })
    .options({
      runOnly: { type: 'tag', values: tags },
      rules: { ...rules, 'color-contrast': { enabled: false } },
    })
    .analyze();
  const contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const selector of brandPairs) contrast.exclude(selector);
  const colours = await contrast.analyze();
  return [...all.violations, ...colours.violations].map((v) => ({
    rule: v.id,
    targets: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
  }));
}

/** Fails with axe-core's findings unless the page as it stands has none. */
export async function expectAccessible(page: Page): Promise<void> {
  expect(await violations(page)).toEqual([]);
}
