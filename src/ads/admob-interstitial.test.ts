/*
 * Takes an interstitial through loading, showing, its impression and its closing. The tests settle
 * the fake SDK's pending loads and fire the ad's events themselves, so each state in between can
 * be inspected. After a load is settled the clock is advanced by 0 ms, because the controller
 * takes the ad over in a promise callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMobileAds } from '../platform/mobile-ads/mobile-ads-fake';
import type { InterstitialListener } from './ads-init';
import { AdmobInitializerImpl } from './admob-initializer-impl';
import { AdmobInterstitial } from './admob-interstitial';

beforeEach(() => {
  // The clock must start beyond 30,000: the last failure is initially 0, so at time 0 the back-off
  // check would turn away even the first load.
  vi.useFakeTimers({ now: 1_000_000 });
});

afterEach(() => {
  vi.useRealTimers();
});

function interstitial() {
  const sdk = fakeMobileAds();
  const logEvent = vi.fn(async () => null);
  const controller = new AdmobInterstitial('unit-i', {
    mobileAds: sdk,
    initializer: new AdmobInitializerImpl(sdk),
    logEvent,
    now: Date.now,
  });
  const listener = {
    onInterstitialImpression: vi.fn(),
    onInterstitialClosed: vi.fn(),
  } satisfies InterstitialListener;
  controller.listener = listener;
  return { sdk, controller, logEvent, listener };
}

/**
 * Hands back a controller that already holds its ad. Without the 0 ms step the ad's callbacks
 * would not be attached yet and `showAd` would do nothing.
 */
async function loaded(adapter: string | null = null) {
  const setup = interstitial();
  setup.controller.loadAd();
  const ad = setup.sdk.pendingLoads[0].resolve(adapter);
  await vi.advanceTimersByTimeAsync(0);
  return { ...setup, ad };
}

describe('AdmobInterstitial', () => {
  it('is loading while the request runs and loaded once the ad has arrived', async () => {
    const { sdk, controller } = interstitial();
    controller.loadAd();
    // The flags change within the call itself, before the SDK has answered.
    expect([controller.isLoading, controller.isLoaded]).toEqual([true, false]);
    sdk.pendingLoads[0].resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.isLoading, controller.isLoaded]).toEqual([false, true]);
  });

  it('waits 30 seconds after a failed load before it tries again', async () => {
    const { sdk, controller } = interstitial();
    controller.loadAd();
    sdk.pendingLoads[0].reject();
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.isLoading, controller.isLoaded]).toEqual([false, false]);

    // The load failed at 1,000,000, so a call at 1,029,999 is still refused and sends no request,
    // while one at 1,030,000 goes through.
    await vi.advanceTimersByTimeAsync(29_999);
    controller.loadAd();
    expect(sdk.pendingLoads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    controller.loadAd();
    expect(sdk.pendingLoads).toHaveLength(1);
  });

  it('shows a loaded ad once; without one it does nothing', async () => {
    const { sdk, controller, ad } = await loaded();
    controller.showAd();
    // The first call has already cleared `isLoaded`, so this one returns before it reaches the ad.
    controller.showAd();
    expect(ad.shows).toBe(1);
    expect(controller.isLoaded).toBe(false);
    expect(sdk.log.filter((l) => l.startsWith('show'))).toHaveLength(1);
  });

  it('on an impression sends the event, tells the listener and logs the adapter', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { controller, ad, logEvent, listener } = await loaded('com.example.Adapter');
    controller.showAd();
    ad.impression();
    expect(logEvent).toHaveBeenCalledExactlyOnceWith('v3-imp-interstitial-ad', {
      name: 'adMobInterstitial',
    });
    expect(listener.onInterstitialImpression).toHaveBeenCalledOnce();
    expect(info).toHaveBeenCalledWith(
      'Admob interstitial imp FakeInterstitialAd(unit-i) loaded: com.example.Adapter',
    );
  });

  // Both endings run the same closing steps. `as const` keeps the method names as literal types,
  // which `ad[end]()` needs to type-check.
  it.each([
    ['dismissed', 'dismiss'],
    ['failing to show', 'failToShow'],
  ] as const)(
    'when %s: tells the listener, disposes the ad and loads the next',
    async (_c, end) => {
      const { sdk, controller, ad, listener } = await loaded();
      controller.showAd();
      ad[end]();
      expect(listener.onInterstitialClosed).toHaveBeenCalledOnce();
      expect(ad.disposed).toBe(true);
      // The next load starts within the closing call. No load has failed before, so the back-off
      // does not hold it up.
      expect(controller.isLoading).toBe(true);
      expect(sdk.pendingLoads).toHaveLength(1);
    },
  );
});
