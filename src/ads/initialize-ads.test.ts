/*
 * Runs the whole ads start-up on fakes and checks its order, its early exits and its handling of
 * errors. `setUp` builds the collaborators once and returns `run`, so a test can prepare the SDK's
 * answer first and inspect the navigation listeners and the banner manager afterwards. Steps on
 * the platform side go to `log`, while the fake SDK keeps a log of its own. The managers,
 * controllers and reporter are the real ones, so the expected lists also depend on the default app
 * model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppModel } from '../config/app-model';
import { buildAppModel } from '../config/records';
import type { AdsPlatform } from '../platform/ads-platform/ads-platform';
import { fakeAppLifecycle } from '../platform/app-lifecycle/app-lifecycle-fake';
import type { ConsentInformation } from '../platform/consent-information/consent-information';
import type { HttpClient } from '../platform/http-client/http-client';
import { fakeMobileAds } from '../platform/mobile-ads/mobile-ads-fake';
import { NavigationController } from '../shell/navigation/navigation-controller';
import type { AdmobInterstitial } from './admob-interstitial';
import { BannerManager } from './banner-manager';
import { initializeAds } from './initialize-ads';
import { InterstitialManager } from './interstitial-manager';

interface Options {
  appModel?: AppModel;
  sdkVersion?: () => Promise<number | null>;
  deleteTCString?: () => Promise<boolean | null>;
  /**
   * Passes null as the platform loader, which is how a build without an ads SDK is described.
   */
  noAdsSdk?: boolean;
  /** The ping answer's JSON text; without one every request fails as offline. */
  pingAnswer?: string;
}

let debug: string[];

beforeEach(() => {
  debug = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void debug.push(line));
});

afterEach(() => {
  vi.useRealTimers();
});

function setUp(options: Options = {}) {
  const log: string[] = [];
  const sdk = fakeMobileAds();
  const consentInformation: ConsentInformation = {
    // Neither callback is ever called, so a run that completes shows that the start-up waits for
    // the request to be sent and not for its answer.
    requestConsentInfoUpdate: () => void log.push('consent requested'),
    isConsentFormAvailable: async () => false,
    getConsentStatus: async () => 'unknown',
    loadConsentForm: () => undefined,
  };
  const platform: AdsPlatform = {
    mobileAds: sdk,
    consentInformation,
    gdprDialog: { showDialog: async () => true },
    umpOutdate: {
      deleteTCString: async () => {
        log.push('deleteTCString');
        // The step is logged before the option runs, so a rejecting option still leaves its trace
        // in `log`.
        return (options.deleteTCString ?? (async () => null))();
      },
    },
  };
  const http: HttpClient = {
    get: async (url) => {
      // Only the path is logged, so the host and the query do not matter to the expected lists.
      log.push(`GET ${new URL(url).pathname}`);
      if (options.pingAnswer === undefined) throw new Error('offline');
      return {
        url,
        status: 200,
        headers: new Map([['content-type', 'application/json']]),
        body: new TextEncoder().encode(options.pingAnswer),
      };
    },
  };
  const reportError = vi.fn(async () => undefined);
  const navigationController = new NavigationController({
    logEvent: async () => null,
    reportError,
  });
  const bannerManager = new BannerManager({ logEvent: async () => null });
  const run = () =>
    initializeAds({
      appModel: options.appModel ?? buildAppModel(),
      navigationController,
      logEvent: async () => null,
      reportError,
      bannerManager,
      http,
      appLifecycle: fakeAppLifecycle(),
      deviceInfo: {
        androidSdkVersion: () => {
          log.push('read SDK level');
          // The default of 34 passes the gate, which stops levels below 20.
          return (options.sdkVersion ?? (async () => 34))();
        },
      },
      loadAdsPlatform: options.noAdsSdk
        ? null
        : async () => {
            log.push('load ads platform');
            return platform;
          },
    });
  return { log, sdk, run, reportError, navigationController, bannerManager };
}

describe('initializeAds', () => {
  it('runs the steps in order and registers the managers, interstitials first', async () => {
    const { log, sdk, run, navigationController, bannerManager, reportError } = setUp();
    // The SDK's answer is prepared before the run; the test that leaves it out has to move the
    // clock by 3 seconds instead.
    sdk.finishInitialize({ adapter: { state: 'ready', description: 'ok' } });
    await run();
    // The logs are joined, not interleaved: each proves the order of its own entries. A single
    // `updateRequestConfiguration` for two controllers, one banner and one interstitial, shows
    // that the loop stopped after the first one was ready.
    expect([...log, ...sdk.log]).toEqual([
      'GET /v3/ping/',
      'read SDK level',
      'load ads platform',
      'deleteTCString',
      'consent requested',
      'initialize',
      'updateRequestConfiguration',
      'loadInterstitial ca-app-pub-3940256099942544/1033173712',
    ]);
    expect(sdk.requestConfigurations).toEqual([buildAppModel().adMobRequestConfig]);
    const [interstitials, banners] = navigationController.listeners;
    expect(navigationController.listeners).toHaveLength(2);
    expect(interstitials).toBeInstanceOf(InterstitialManager);
    expect(banners).toBe(bannerManager);
    const manager = interstitials as InterstitialManager;
    // The ping failed as offline here, so the interval is the configured one.
    expect(manager.interval).toBe(120000);
    expect(manager.controllers.map((c) => [c.kind, (c as AdmobInterstitial).adUnitId])).toEqual([
      ['adMobInterstitial', 'ca-app-pub-3940256099942544/1033173712'],
    ]);
    expect(bannerManager.controllers.map((c) => c.adUnitId)).toEqual([
      'ca-app-pub-3940256099942544/6300978111',
    ]);
    // The failed ping is not a failure of the start-up: it stays inside the reporter and does not
    // reach crash reporting.
    expect(reportError).not.toHaveBeenCalled();
  });

  it('keeps an "interstitialDelay" answered before the configured interval is set', async () => {
    // Zero is the telling value: the start-up assigns the configured 120000 after the ping was
    // answered, and a plain truthiness check would take 0 for no answer and let 120000 win.
    const { sdk, run, navigationController } = setUp({ pingAnswer: '{"interstitialDelay": 0}' });
    sdk.finishInitialize({});
    await run();
    const [manager] = navigationController.listeners as InterstitialManager[];
    expect(manager.interval).toBe(0);
  });

  it('still applies the settings and sets the managers up when the SDK answers after 3 seconds', async () => {
    vi.useFakeTimers();
    const { sdk, run, navigationController } = setUp();
    // The run is not awaited yet, because its wait for the SDK ends only when the fake clock
    // moves; awaiting it here would hang the test.
    const done = run();
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    // One update, not two, means that the first controller counted as ready once the wait was
    // over, since a false answer would have sent the loop on to the interstitial and updated
    // again.
    expect(sdk.log.filter((l) => l === 'initialize' || l.startsWith('update'))).toEqual([
      'initialize',
      'updateRequestConfiguration',
    ]);
    expect(navigationController.listeners).toHaveLength(2);
  });

  it.each([
    ['an Android SDK level below 20', { sdkVersion: async () => 19 }],
    [
      'no ad unit configured',
      { appModel: { ...buildAppModel(), bannerAds: [], interstitialAds: [] } },
    ],
    ['no ads SDK in the build', { noAdsSdk: true }],
  ] satisfies [string, Options][])('with %s only the reporter runs', async (_case, options) => {
    const { log, sdk, run, navigationController } = setUp(options);
    await run();
    // The reporter is created before the gates, so the ping goes out even when the start-up then
    // returns early.
    expect(log[0]).toBe('GET /v3/ping/');
    expect(log).not.toContain('deleteTCString');
    expect(sdk.log).toEqual([]);
    // Joining the listeners is the last step, so an early return leaves navigation without ad
    // managers.
    expect(navigationController.listeners).toEqual([]);
  });

  it('passes a device without an Android SDK level', async () => {
    // Null means that there is no level to compare, and the gate stops only a known level below
    // 20.
    const { sdk, run } = setUp({ sdkVersion: async () => null });
    sdk.finishInitialize();
    await run();
    expect(sdk.log).toContain('initialize');
  });

  it.each([
    ['the device information', { sdkVersion: () => Promise.reject(new Error('no device')) }],
    [
      'the consent-string channel',
      { deleteTCString: () => Promise.reject(new Error('no device')) },
    ],
  ] satisfies [string, Options][])(
    'ends at a failing step (%s), reports it and completes normally',
    async (_case, options) => {
      const { log, sdk, run, reportError, navigationController } = setUp(options);
      // A failing step must not reach the caller as a rejection; it shows only in the error report
      // and the debug line.
      await expect(run()).resolves.toBeUndefined();
      expect(log[0]).toBe('GET /v3/ping/');
      // Both failing steps come before the SDK's start, so nothing was asked of it and no manager
      // was registered.
      expect(sdk.log).toEqual([]);
      expect(navigationController.listeners).toEqual([]);
      // The hint holds the error as text: `String(new Error('no device'))` gives `Error: no
      // device`, the same string as the debug line.
      expect(reportError).toHaveBeenCalledExactlyOnceWith(expect.any(Error), {
        'Exception in ads initialization: ': 'Error: no device',
      });
      expect(debug).toEqual(['Error: no device']);
    },
  );
});
