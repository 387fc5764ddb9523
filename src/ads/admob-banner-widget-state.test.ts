/*
 * Runs the banner state against a fake SDK whose ad loads, fails or reports an impression when the
 * test says so. Each test starts from `created`, which builds one state and hands back the ad it
 * made along with a log of the changes announced.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeMobileAds } from '../platform/mobile-ads/mobile-ads-fake';
import { _AdmobBannerWidgetState } from './admob-banner-widget-state';

function created() {
  const sdk = fakeMobileAds();
  const onImpression = vi.fn();
  const changes: string[] = [];
  // The view is read inside the callback, so the log also proves that it is already updated when
  // `onChange` runs.
  const state = new _AdmobBannerWidgetState(
    { adUnitId: 'unit-1', mobileAds: sdk, onImpression },
    (s) => changes.push(`loaded ${s.view.loaded}, failed ${s.view.failed}`),
  );
  return { sdk, ad: sdk.banners[0], state, onImpression, changes };
}

describe('_AdmobBannerWidgetState', () => {
  it('creates and loads one banner, reserving its box until it has loaded', () => {
    const { sdk, ad, state, changes } = created();
    expect(sdk.banners).toHaveLength(1);
    // The constructor itself starts the load; no further call is needed.
    expect(ad.loads).toBe(1);
    expect(state.view).toEqual({ loaded: false, failed: false });
    ad.loaded();
    expect(changes).toEqual(['loaded true, failed false']);
  });

  it('collapses and disposes the ad when it fails to load, without trying again', () => {
    const { ad, state, changes } = created();
    ad.failToLoad();
    expect(state.view).toEqual({ loaded: false, failed: true });
    expect(changes).toEqual(['loaded false, failed true']);
    expect(ad.disposed).toBe(true);
    // Still the one load from construction, since a failure starts no second request.
    expect(ad.loads).toBe(1);
  });

  // Without response information the log line carries the word "null" instead of an adapter's
  // class name.
  it.each([
    ['the mediation adapter', 'com.example.Adapter', 'com.example.Adapter'],
    ['"null" without response information', null, 'null'],
  ])('reports each impression and logs it with %s', (_case, adapter, shown) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { ad, onImpression } = created();
    ad.loaded(adapter);
    // Loading alone must not count: an impression is reported only when the SDK says the ad was
    // seen.
    expect(onImpression).not.toHaveBeenCalled();
    ad.impression();
    expect(onImpression).toHaveBeenCalledOnce();
    expect(info).toHaveBeenCalledWith(`Admob banner imp FakeBannerAd(unit-1) loaded: ${shown}`);
  });

  it('disposes the ad when the slot goes', () => {
    const { ad, state } = created();
    state.dispose();
    expect(ad.disposed).toBe(true);
  });
});
