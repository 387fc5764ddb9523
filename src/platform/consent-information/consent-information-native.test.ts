/*
 * Takes the consent adapter over the ads plugin through one full round: before an update, after
 * it, and after the form has been shown. Only `AdMob` is replaced; the rest of the plugin module
 * stays real, because the adapter uses its `AdmobConsentStatus` values as the keys of its status
 * table.
 */
import type * as AdMobModule from '@capacitor-community/admob';
import { describe, expect, it, vi } from 'vitest';

const answers = vi.hoisted(() => ({
  request: { status: 'REQUIRED', isConsentFormAvailable: true } as unknown,
  form: { status: 'OBTAINED', isConsentFormAvailable: true } as unknown,
}));

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<typeof AdMobModule>()),
  AdMob: {
    requestConsentInfo: async () => answers.request,
    showConsentForm: async () => answers.form,
  },
}));

const { nativeConsentInformation } = await import('./consent-information-native');

describe('nativeConsentInformation', () => {
  it('knows the status and the form only after an update, and the status the form left', async () => {
    const info = nativeConsentInformation();
    expect([await info.isConsentFormAvailable(), await info.getConsentStatus()]).toEqual([
      false,
      'unknown',
    ]);
    await new Promise<void>((resolve, reject) =>
      info.requestConsentInfoUpdate({}, resolve, reject),
    );
    expect([await info.isConsentFormAvailable(), await info.getConsentStatus()]).toEqual([
      true,
      'required',
    ]);
    // Both callbacks settle the same promise, so a load error would show up as a `dismissed` that
    // is not null.
    const dismissed = await new Promise((resolve) =>
      info.loadConsentForm((form) => form.show(resolve), resolve),
    );
    expect(dismissed).toBeNull();
    expect(await info.getConsentStatus()).toBe('obtained');
  });
});
