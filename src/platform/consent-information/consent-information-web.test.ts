/*
 * Checks the test-mode consent platform and the GDPR dialog over a fake ads surface. Timers are
 * faked because the platform answers from `setTimeout`: its callbacks wait until a test runs the
 * timers, which also lets pending promises settle. What gets shown lands in `surface.shown`, and
 * the test plays the user by answering that entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAdsSurface } from '../ads-surface/ads-surface-fake';
import type { AdsTestModeSettings } from '../mobile-ads/test-mode-sdk/ads-test-mode-settings';
import type { ConsentForm } from './consent-information';
import { webConsentInformation } from './consent-information-web';
import { webGdprDialog } from '../gdpr-dialog/gdpr-dialog-web';
import { fakePreferences } from '../preferences/preferences-fake';
import { testConsentDecision } from '../preferences/stored-values';
import { TestConsentStore } from '../mobile-ads/test-mode-sdk/test-consent-store';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns with the update already requested but its timer not yet run, so a test can look at the
 * state before the update and then await `updated`. The failure callback may be empty, as this
 * platform does not report update failures.
 */
function platform(mode: AdsTestModeSettings['consent']) {
  const preferences = fakePreferences();
  const surface = fakeAdsSurface();
  const info = webConsentInformation(
    mode,
    new TestConsentStore(async () => preferences),
    async () => surface,
  );
  const updated = new Promise<void>((resolve) =>
    info.requestConsentInfoUpdate({}, resolve, () => undefined),
  );
  return { info, surface, preferences, updated };
}

describe('webConsentInformation', () => {
  // The last row shows that the two answers are independent: consent is required although there is
  // no form to ask for it.
  it.each([
    ['not-required', true, 'notRequired'],
    ['required', true, 'required'],
    ['obtained', true, 'obtained'],
    ['no-form', false, 'required'],
  ] as const)('in mode %s: form %s, status %s', async (mode, available, status) => {
    const { info, updated } = platform(mode);
    expect(await info.getConsentStatus()).toBe('unknown');
    await vi.runAllTimersAsync();
    await updated;
    expect(await info.isConsentFormAvailable()).toBe(available);
    expect(await info.getConsentStatus()).toBe(status);
  });

  it('keeps the decision of the form in the preferences, after which consent is obtained', async () => {
    const { info, surface, preferences, updated } = platform('required');
    // The update has to finish first, since loading a form before it reports an error instead.
    await vi.runAllTimersAsync();
    await updated;
    const loaded = new Promise<ConsentForm>((resolve) =>
      info.loadConsentForm(resolve, () => undefined),
    );
    await vi.runAllTimersAsync();
    const form = await loaded;
    const dismissed = new Promise((resolve) => form.show(resolve));
    // The form reaches the surface through promises, so they must settle before `shown` has an
    // entry.
    await vi.runAllTimersAsync();
    const entry = surface.shown[0];
    // The check narrows the entry's type. Refusing is deliberate: a refusal is a decision too, so
    // the status below still becomes 'obtained'.
    if (entry?.kind === 'consentForm') entry.decide(false);
    await expect(dismissed).resolves.toBeNull();
    expect(JSON.parse(preferences.values.get(testConsentDecision.key) ?? '')).toMatchObject({
      consented: false,
    });
    expect(await info.getConsentStatus()).toBe('obtained');
  });

  it('has no form to load in mode no-form', async () => {
    const { info } = platform('no-form');
    // Completes the update, so that the failure below comes from the mode and not from a missing
    // update.
    await vi.runAllTimersAsync();
    const failure = new Promise((resolve) => info.loadConsentForm(() => undefined, resolve));
    await vi.runAllTimersAsync();
    await expect(failure).resolves.toMatchObject({ errorCode: 2 });
  });
});

describe('webGdprDialog', () => {
  // In the third row the user declines and the answer is still true, because the status says that
  // consent is not required.
  it.each([
    [true, 'required', true],
    [false, 'required', false],
    [false, 'notRequired', true],
  ] as const)('answers %s with status %s as %s', async (accepted, status, answer) => {
    const surface = fakeAdsSurface();
    const dialog = webGdprDialog(
      async () => surface,
      async () => status,
    );
    const shown = dialog.showDialog({ isForTest: false });
    await vi.runAllTimersAsync();
    const entry = surface.shown[0];
    expect(entry).toMatchObject({ kind: 'gdprDialog', isForTest: false });
    if (entry?.kind === 'gdprDialog') entry.answer(accepted);
    await expect(shown).resolves.toBe(answer);
  });

  // The status alone would allow a true answer here, yet a dialog that could not be shown counts
  // as false.
  it('answers false when it cannot be shown', async () => {
    const dialog = webGdprDialog(
      () => Promise.reject(new Error('no surface')),
      async () => 'notRequired',
    );
    await expect(dialog.showDialog({ isForTest: false })).resolves.toBe(false);
  });
});
