/*
 * Checks which banner, if any, the manager gives a screen, and that the impression event is sent
 * on the impression and not on the pick. `managerWith` registers real banner controllers over the
 * fake SDK; the models are the audio and about screens, the former also with its placements
 * changed. The random source is injected where the exact pick matters and left at the default
 * where only the spread counts. The controllers are not initialized here, since the pick reads
 * only their kind, unit id and SDK handle.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioPlayerModel, type AudioPlayerModelFields } from '../config/activity-models';
import type { BaseActivityModel } from '../config/base-activity-model';
import {
  aboutModel1727386440079217,
  audioPlayerModel1727386440041113,
} from '../test-support/default-app-test-world';
import { fakeMobileAds } from '../platform/mobile-ads/mobile-ads-fake';
import { AdmobBanner } from './admob-banner';
import { AdmobInitializerImpl } from './admob-initializer-impl';
import type { AdmobBannerWidgetProps } from './admob-banner-widget-state';
import { BannerManager } from './banner-manager';

const audio = audioPlayerModel1727386440041113();

function audioWith(changes: Partial<AudioPlayerModelFields>): BaseActivityModel {
  // The later spread wins: a changed field replaces the audio screen's value, and the others stay
  // as they are.
  const fields = (audio as unknown as { fields: AudioPlayerModelFields }).fields;
  return new AudioPlayerModel({ ...fields, ...changes });
}

function managerWith(adUnitIds: string[], random?: () => number) {
  const sdk = fakeMobileAds();
  const initializer = new AdmobInitializerImpl(sdk);
  const logEvent = vi.fn(async () => null);
  const manager = new BannerManager({ logEvent, random });
  manager.controllers.push(...adUnitIds.map((id) => new AdmobBanner(id, sdk, initializer)));
  return { manager, logEvent };
}

describe('BannerManager.bannerFor', () => {
  it.each([
    ['no controller is registered', [], audio],
    ['the screen has banners off', ['unit-1'], aboutModel1727386440079217()],
    ['the screen lists no placement', ['unit-1'], audioWith({ bannerPlacements: [] })],
    ['no controller has a listed kind', ['unit-1'], audioWith({ bannerPlacements: ['other'] })],
  ])('answers none when %s', (_case, units, model) => {
    expect(managerWith(units).manager.bannerFor(model)).toBeNull();
  });

  it('answers a widget for a randomly picked candidate whose impression sends one event', async () => {
    const { manager, logEvent } = managerWith(['unit-1', 'unit-2', 'unit-3'], () => 0);
    const banner = manager.bannerFor(audio);
    const props = banner?.props as AdmobBannerWidgetProps;
    // random() = 0 swaps each position with the first: [1, 2, 3] -> [3, 2, 1] -> [2, 3, 1].
    expect(props.adUnitId).toBe('unit-2');
    // Building the element must not count as an impression. The event is sent from the
    // `onImpression` callback, which calls the mock synchronously, so nothing needs awaiting after
    // it.
    expect(logEvent).not.toHaveBeenCalled();
    props.onImpression();
    expect(logEvent).toHaveBeenCalledExactlyOnceWith('v3-imp-banner-ad', { name: 'adMobBanner' });
  });

  it('picks among all candidates', () => {
    const { manager } = managerWith(['unit-1', 'unit-2']);
    const picked = new Set<string>();
    // With two candidates, 64 fair picks miss one of them with a chance of 2 × (1/2)^64, about 1
    // in 9 × 10^18, so the real random source does not make the test flaky.
    for (let i = 0; i < 64; i += 1) {
      picked.add((manager.bannerFor(audio)?.props as AdmobBannerWidgetProps).adUnitId);
    }
    expect(picked).toEqual(new Set(['unit-1', 'unit-2']));
  });

  it('never takes a navigation over', async () => {
    const { manager } = managerWith(['unit-1']);
    await expect(manager.intercept()).resolves.toBe(false);
  });
});
