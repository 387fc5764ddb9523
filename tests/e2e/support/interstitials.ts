import type { Page } from '@playwright/test';
import { expect, type ConsoleLine } from './fixtures';

const loaded = /^TestInterstitialAd\(.*\) loaded$/;
const impression = 'Flurry event v3-imp-interstitial-ad {"name":"adMobInterstitial"}';

export function interstitial(page: Page) {
  return page.getByRole('dialog', { name: 'Test interstitial ad' });
}

/**
 * Waits until an interstitial is loaded and not yet shown, as the test-mode SDK's log and the
 * impressions tell: from then on a qualifying move that the rules let through shows it.
 */
export async function interstitialReady(lines: readonly ConsoleLine[]): Promise<void> {
  const count = (matches: (text: string) => boolean) => lines.filter((l) => matches(l.text)).length;
  await expect.poll(() => count((t) => loaded.test(t)) - count((t) => t === impression)).toBe(1);
}
