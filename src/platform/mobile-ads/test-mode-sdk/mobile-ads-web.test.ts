/*
 * Drives the local test-mode ads SDK under fake timers, so its start and load delays pass only
 * when a test advances the clock. Helpers build an SDK over a fake surface and record listener
 * calls as short strings, which the tests compare along with the developer log and what the
 * surface was asked to show. A load or show is started first and awaited only after the clock has
 * moved or the ad was closed; awaiting it sooner would hang the test.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeAdsSurface } from '../../ads-surface/ads-surface-fake';
import type { AdsTestModeSettings } from './ads-test-mode-settings';
import { bannerAdSize, emptyAdRequest, type BannerAdListener } from '../mobile-ads';
import { WebMobileAds } from './mobile-ads-web';

/** The developer log, where each load says how it ended. */
let log: MockInstance<typeof console.info>;

beforeEach(() => {
  vi.useFakeTimers();
  log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

/**
 * Joins each call's arguments with spaces, so an expected line does not depend on how the logger
 * splits its text.
 */
const logged = () => log.mock.calls.map((parts) => parts.join(' '));

afterEach(() => {
  vi.useRealTimers();
});

/**
 * With these delays a load ends 500 ms after `initialize` (300 + 200), or after 200 ms when the
 * SDK was never started.
 */
function sdk(fill: AdsTestModeSettings['fill'] = 'fill') {
  const surface = fakeAdsSurface();
  const ads = new WebMobileAds(
    { fill, initMs: 300, loadMs: 200, consent: 'not-required' },
    async () => surface,
  );
  return { ads, surface };
}

function banner(ads: WebMobileAds) {
  const events: string[] = [];
  const listener: BannerAdListener = {
    onAdLoaded: () => events.push('loaded'),
    onAdFailedToLoad: (_ad, error) => events.push(`failed ${error.code}`),
    onAdImpression: () => events.push('impression'),
  };
  const ad = ads.createBannerAd({
    adUnitId: 'unit-b',
    size: bannerAdSize,
    request: emptyAdRequest,
    listener,
  });
  return { ad, events };
}

function callbacks(events: string[]) {
  return {
    onAdImpression: () => events.push('impression'),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
    onAdFailedToShowFullScreenContent: () => events.push('failed to show'),
  };
}

describe('WebMobileAds', () => {
  it('starts after its start time and names its test adapter', async () => {
    const { ads } = sdk();
    const status = ads.initialize();
    // The async variant also runs promise callbacks, which the status needs because it is built in
    // a `then` after the timer.
    await vi.advanceTimersByTimeAsync(300);
    expect([...(await status).adapterStatuses.keys()]).toEqual(['TestModeAdapter']);
  });

  it('loads a banner once started plus its load time; one impression when drawn', async () => {
    const { ads } = sdk();
    // Not awaited on purpose: the load has to wait for the start by itself.
    void ads.initialize();
    const { ad, events } = banner(ads);
    void ad.load();
    // The load is due at 300 + 200 = 500 ms, so nothing may be reported at 499.
    await vi.advanceTimersByTimeAsync(499);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['loaded']);
    expect(ad.responseInfo?.mediationAdapterClassName).toBe('TestModeAdapter');
    const view = ad.view() as ReactElement<{ onShown: () => void }>;
    view.props.onShown();
    // A second element carries the same handler, so drawing the banner again must not count twice.
    (ad.view() as ReactElement<{ onShown: () => void }>).props.onShown();
    expect(events).toEqual(['loaded', 'impression']);
    expect(logged()).toEqual(['TestBannerAd(unit-b) loaded']);
  });

  it('fails every load without fill', async () => {
    const { ads } = sdk('no-fill');
    const { ad, events } = banner(ads);
    void ad.load();
    const interstitial = ads.loadInterstitialAd({ adUnitId: 'unit-i', request: emptyAdRequest });
    // Attached before the clock moves, since the load rejects during the advance and would
    // otherwise count as an unhandled rejection.
    const rejected = expect(interstitial).rejects.toMatchObject({ code: 3 });
    await vi.advanceTimersByTimeAsync(200);
    await rejected;
    expect(events).toEqual(['failed 3']);
    expect(logged()).toEqual([
      'TestBannerAd(unit-b) failed to load: No fill.',
      'TestInterstitialAd(unit-i) failed to load: No fill.',
    ]);
  });

  it('says nothing for a banner disposed while loading', async () => {
    const { ads } = sdk();
    const { ad, events } = banner(ads);
    void ad.load();
    await ad.dispose();
    // Far beyond the 200 ms load time, so the silence comes from the disposal and not from a load
    // still pending.
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([]);
  });

  it('shows an interstitial on the surface: an impression when it opens, dismissed on close', async () => {
    const { ads, surface } = sdk();
    const loading = ads.loadInterstitialAd({ adUnitId: 'unit-i', request: emptyAdRequest });
    await vi.advanceTimersByTimeAsync(200);
    const ad = await loading;
    expect(logged()).toEqual(['TestInterstitialAd(unit-i) loaded']);
    const events: string[] = [];
    ad.fullScreenContentCallback = callbacks(events);
    const shown = ad.show();
    // No time passes; this only lets the pending promise steps run until the ad is open.
    await vi.advanceTimersByTimeAsync(0);
    expect(surface.shown.map((s) => s.kind)).toEqual(['interstitial']);
    expect(events).toEqual(['impression']);
    const entry = surface.shown[0];
    if (entry.kind === 'interstitial') entry.close();
    await shown;
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it.each([
    ['in "fail-show" mode', 'fail-show', 1],
    ['a second time', 'fill', 2],
  ] as const)('fails to show %s, with nothing on the surface', async (_case, fill, shows) => {
    const { ads, surface } = sdk(fill);
    const loading = ads.loadInterstitialAd({ adUnitId: 'unit-i', request: emptyAdRequest });
    await vi.advanceTimersByTimeAsync(200);
    const ad = await loading;
    const events: string[] = [];
    ad.fullScreenContentCallback = callbacks(events);
    // Not awaited, because the first show in "fill" mode stays pending until its ad is closed.
    for (let i = 0; i < shows; i += 1) void ad.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.at(-1)).toBe('failed to show');
    // One show in "fail-show" mode opens nothing (1 - 1 = 0); of two in "fill" mode only the first
    // opens (2 - 1 = 1).
    expect(surface.shown.length).toBe(shows - 1);
  });
});
