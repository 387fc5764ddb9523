/*
 * Runs the consent flow against a scripted platform and compares the order of its side effects.
 * The fakes and the replaced console.log append to one shared `log`, so platform calls and printed
 * lines are checked as a single sequence. The platform's callbacks run on timers; with the fake
 * clock a test can look at the log when `requestConsent` completes and again after the callbacks
 * have run. Direct checks of the dialog wrapper follow, for its answer and for a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FormError,
  type ConsentInformation,
  type ConsentStatus,
} from '../platform/consent-information/consent-information';
import type { GdprDialog } from '../platform/gdpr-dialog/gdpr-dialog';
import { GdprConsent } from './gdpr-consent';
import { GoogleMobileAdsConsent } from './google-mobile-ads-consent';

let log: string[];

beforeEach(() => {
  // The fakes read this variable when they are called, so a new array is enough to keep the tests
  // apart.
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void log.push(`print ${line}`));
});

afterEach(() => {
  vi.useRealTimers();
});

interface Platform {
  update?: 'success' | 'failure';
  formAvailable?: boolean;
  formLoads?: boolean;
  status?: ConsentStatus;
  dialog?: () => Promise<boolean>;
}

function consent(platform: Platform = {}) {
  const consentInformation: ConsentInformation = {
    requestConsentInfoUpdate(parameters, onSuccess, onFailure) {
      log.push(`update ${JSON.stringify(parameters)}`);
      // Answering from a timer keeps the callback out of the call itself. Under the fake clock it
      // waits until the timers are run, which lets a test see the log stop at `update {}`.
      setTimeout(() =>
        platform.update === 'failure' ? onFailure(new FormError(0, 'x')) : onSuccess(),
      );
    },
    // Unset options describe the path that ends in a shown form: one exists, it loads and consent
    // is required. A case names only what departs from that.
    isConsentFormAvailable: async () => platform.formAvailable ?? true,
    getConsentStatus: async () => platform.status ?? 'required',
    loadConsentForm(onLoaded, onFailure) {
      log.push('load form');
      setTimeout(() =>
        platform.formLoads === false
          ? onFailure(new FormError(0, 'y'))
          : onLoaded({ show: () => void log.push('show form') }),
      );
    },
  };
  const dialog: GdprDialog = {
    showDialog: async (options) => {
      log.push(`dialog ${JSON.stringify(options)}`);
      return (platform.dialog ?? (async () => true))();
    },
  };
  const flow = new GoogleMobileAdsConsent({
    umpOutdate: {
      deleteTCString: async () => {
        log.push('deleteTCString');
        return null;
      },
    },
    consentInformation,
    gdprConsent: new GdprConsent(dialog),
  });
  return flow;
}

describe('GoogleMobileAdsConsent.requestConsent', () => {
  it('removes the stored string first and completes once the request is sent', async () => {
    vi.useFakeTimers();
    await consent().requestConsent();
    expect(log).toEqual(['deleteTCString', 'update {}']);
    await vi.runAllTimersAsync();
    expect(log).toEqual(['deleteTCString', 'update {}', 'load form', 'show form']);
  });

  it.each([
    ['consent is required', { status: 'required' }, ['load form', 'show form']],
    ['the status is unknown', { status: 'unknown' }, ['load form', 'show form']],
    ['consent was obtained earlier', { status: 'obtained' }, ['load form']],
    ['consent is not required', { status: 'notRequired' }, ['load form']],
    ['the form fails to load', { formLoads: false }, ['load form']],
    ['the update fails', { update: 'failure' }, []],
    [
      'no form exists',
      { formAvailable: false },
      ['dialog {"isForTest":false}', 'print GDPR dialog value is true'],
    ],
  ] satisfies [string, Platform, string[]][])('when %s', async (_case, platform, after) => {
    vi.useFakeTimers();
    await consent(platform).requestConsent();
    await vi.runAllTimersAsync();
    // The first two entries, `deleteTCString` and `update {}`, come before the answer and are the
    // same in each case. With `obtained` or `notRequired` the form is still loaded, because the
    // status is read only after loading.
    expect(log.slice(2)).toEqual(after);
  });

  it('fails when the stored string cannot be removed', async () => {
    const flow = new GoogleMobileAdsConsent({
      umpOutdate: { deleteTCString: () => Promise.reject(new Error('channel gone')) },
      consentInformation: {} as ConsentInformation,
      gdprConsent: new GdprConsent({ showDialog: async () => true }),
    });
    // The consent information is an empty object, so going on to the request would reject with a
    // TypeError. Getting the channel's own message shows that the flow ended at the removal.
    await expect(flow.requestConsent()).rejects.toThrow('channel gone');
  });
});

describe('GdprConsent.showGdprDialog', () => {
  it.each([true, false])('prints and answers the dialog answer %s', async (value) => {
    await expect(new GdprConsent({ showDialog: async () => value }).showGdprDialog()).resolves.toBe(
      value,
    );
    expect(log).toEqual([`print GDPR dialog value is ${value}`]);
  });

  it('prints the error text and answers false when the dialog fails', async () => {
    const failing = new GdprConsent({ showDialog: () => Promise.reject(new Error('no dialog')) });
    // The rejection becomes false, so the caller gets the same answer as from a dialog that
    // returned false.
    await expect(failing.showGdprDialog()).resolves.toBe(false);
    expect(log).toEqual(['print no dialog']);
  });
});
