import type { BaseActivityModel } from './base-activity-model';

/** A drawer entry that opens `model`'s activity. */
export class DrawerTile {
  readonly kind = 'tile';
  constructor(readonly model: BaseActivityModel) {}
}

export class DrawerDivider {
  readonly kind = 'divider';
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

/** The side drawer's configuration; the scroll position is the drawer view's own. */
export class AppDrawer {
  constructor(
    readonly items: readonly (DrawerTile | DrawerDivider)[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {}
}

export class RateAppConfig {
  constructor(
    readonly minDays: number,
    readonly remindDays: number,
    readonly storeAppId: string,
    readonly promptMessage: string,
  ) {
    Object.freeze(this);
  }
}

export class SentryConfig {
  constructor(
    /** Five decimal digits: the builder's build number of this app. */
    readonly userId: string,
    /** Empty when crash reporting is not configured. */
    readonly dsn: string,
  ) {
    Object.freeze(this);
  }
}

export class ConsentFormConfig {
  constructor(
    readonly publisherId: string,
    readonly privacyPolicyUrl: string,
  ) {
    Object.freeze(this);
  }
}

export class AdReporterModel {
  constructor(
    readonly serverUrl: string,
    readonly appKey: string,
    /** Signs impression events; never sent, never logged. */
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {
    Object.freeze(this);
  }
}

export class AdMobRequestConfig {
  constructor(
    readonly maxAdContentRating: string,
    readonly tagForChildDirectedTreatment: number,
    readonly tagForUnderAgeOfConsent: number,
    readonly testDeviceIds: readonly string[],
  ) {
    Object.freeze(this);
  }
}

/** One configured ad unit of a kind ("adMobBanner", "adMobInterstitial"). */
export class AdUnitConfig {
  constructor(
    readonly kind: 'adMobBanner' | 'adMobInterstitial',
    readonly adUnitId: string,
  ) {
    Object.freeze(this);
  }
}
