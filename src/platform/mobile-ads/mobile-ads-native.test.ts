/*
 * Runs the native adapter against a mocked AdMob object that writes its calls as strings into one
 * list, so tests can compare their order as well as their arguments. Events travel the other way:
 * the adapter registers listeners with the mock, and a test calls `emit` to reach them. The
 * adapter is imported after the mock is defined, and the shared state is emptied before each test.
 */
import type * as AdMobModule from '@capacitor-community/admob';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bannerAdSize, emptyAdRequest, type BannerAdListener } from './mobile-ads';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<(info?: unknown) => void>>();
  const calls: string[] = [];
  return {
    listeners,
    calls,
    emit(event: string, info?: unknown) {
      // Iterates over a copy, because a listener may cause its own removal while the event is
      // delivered.
      for (const l of [...(listeners.get(event) ?? [])]) l(info);
    },
    // Empties the collections in place: the mock holds references to these same objects, and new
    // ones would be cut off from it.
    reset() {
      listeners.clear();
      calls.length = 0;
    },
  };
});

vi.mock('@capacitor-community/admob', async (importOriginal) => {
  // Keeps the package's real enums, so event names, sizes and ratings in the adapter have their
  // actual values; `AdMob` alone is replaced.
  const original = await importOriginal<typeof AdMobModule>();
  const { calls, listeners } = plugin;
  return {
    ...original,
    AdMob: {
      initialize: async (options?: unknown) =>
        void calls.push(`initialize ${JSON.stringify(options ?? {})}`),
      showBanner: async (o: { adId: string; adSize: string; position: string }) =>
        void calls.push(`showBanner ${o.adId} ${o.adSize} ${o.position}`),
      removeBanner: async () => void calls.push('removeBanner'),
      prepareInterstitial: async (o: { adId: string }) => {
        calls.push(`prepareInterstitial ${o.adId}`);
        // Rejects with a plain object, so the test covers the conversion into an `AdError`.
        if (o.adId === 'empty') throw { code: 3, message: 'No fill.' };
        return { adUnitId: o.adId };
      },
      showInterstitial: async () => void calls.push('showInterstitial'),
      addListener: async (event: string, listener: (info?: unknown) => void) => {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)?.add(listener);
        return { remove: async () => void listeners.get(event)?.delete(listener) };
      },
    },
  };
});

const { nativeMobileAds } = await import('./mobile-ads-native');

beforeEach(() => plugin.reset());

function banner(ads: ReturnType<typeof nativeMobileAds>, adUnitId: string, events: string[]) {
  const listener: BannerAdListener = {
    onAdLoaded: () => events.push(`${adUnitId} loaded`),
    onAdFailedToLoad: (_ad, error) => events.push(`${adUnitId} failed ${error.code}`),
    onAdImpression: () => events.push(`${adUnitId} impression`),
  };
  return ads.createBannerAd({ adUnitId, size: bannerAdSize, request: emptyAdRequest, listener });
}

describe('nativeMobileAds banners', () => {
  it('draws the newest banner at the bottom and the one below again when it goes', async () => {
    const ads = nativeMobileAds();
    const events: string[] = [];
    const below = banner(ads, 'below', events);
    await below.load();
    // The event names no banner; the adapter assigns it to the one it drew last.
    plugin.emit('bannerAdLoaded');
    const top = banner(ads, 'top', events);
    await top.load();
    plugin.emit('bannerAdLoaded');
    plugin.emit('bannerAdImpression');
    await top.dispose();
    // Disposing the top banner removes the native one first and then asks for the lower one again.
    // No event is emitted after that, so `below loaded` appears once.
    expect(plugin.calls).toEqual([
      'showBanner below BANNER BOTTOM_CENTER',
      'showBanner top BANNER BOTTOM_CENTER',
      'removeBanner',
      'showBanner below BANNER BOTTOM_CENTER',
    ]);
    expect(events).toEqual(['below loaded', 'top loaded', 'top impression']);
  });

  it('removes a failed banner and does not draw it again when the screen above goes', async () => {
    const ads = nativeMobileAds();
    const events: string[] = [];
    const below = banner(ads, 'below', events);
    await below.load();
    plugin.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    // The adapter starts the removal from an event listener without awaiting it, so the test polls
    // for the call.
    await vi.waitFor(() => expect(plugin.calls).toContain('removeBanner'));
    const top = banner(ads, 'top', events);
    await top.load();
    await top.dispose();
    // The single call is the first load. Once `top` is gone, the failed banner is not requested
    // again.
    expect(plugin.calls.filter((c) => c.startsWith('showBanner below'))).toHaveLength(1);
    expect(events).toEqual(['below failed 3']);
  });
});

describe('nativeMobileAds interstitials', () => {
  it('answers a failed load as an ad error', async () => {
    await expect(
      nativeMobileAds().loadInterstitialAd({ adUnitId: 'empty', request: emptyAdRequest }),
    ).rejects.toMatchObject({ name: 'AdError', code: 3, message: 'No fill.' });
  });

  it('reports the shown ad as an impression and its dismissal, then stops listening', async () => {
    const ad = await nativeMobileAds().loadInterstitialAd({
      adUnitId: 'unit-i',
      request: emptyAdRequest,
    });
    const events: string[] = [];
    ad.fullScreenContentCallback = {
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => events.push('failed to show'),
    };
    await ad.show();
    plugin.emit('interstitialAdShowed');
    plugin.emit('interstitialAdDismissed');
    // Listeners are removed through promises that `show` does not wait for, so the test waits
    // until the set is empty. The second dismissal then reaches nobody.
    await vi.waitFor(() => expect(plugin.listeners.get('interstitialAdDismissed')?.size).toBe(0));
    plugin.emit('interstitialAdDismissed');
    expect(events).toEqual(['impression', 'dismissed']);
  });
});

describe('nativeMobileAds settings', () => {
  it('applies the request settings as the options of a new start', async () => {
    await nativeMobileAds().updateRequestConfiguration({
      maxAdContentRating: 'T',
      tagForChildDirectedTreatment: 0,
      tagForUnderAgeOfConsent: 0,
      testDeviceIds: [],
    });
    // The comparison is on serialized text, so the key order in the adapter's options counts too.
    // The rating T becomes Teen, the tags 0 become false, and an empty device list turns testing
    // off.
    expect(plugin.calls).toEqual([
      'initialize {"maxAdContentRating":"Teen","tagForChildDirectedTreatment":false,"tagForUnderAgeOfConsent":false,"testingDevices":[],"initializeForTesting":false}',
    ]);
  });
});
