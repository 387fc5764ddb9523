import type { BaseActivity } from './activities';
import type {
  AdMobRequestConfig,
  AdReporterModel,
  AdUnitConfig,
  AppDrawer,
  ConsentFormConfig,
  RateAppConfig,
  SentryConfig,
} from './small-records';
import type { ThemeRecipe } from './themes';

/** The root configuration record, built once by start-up and offered to every screen. */
export interface AppModel {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly theme: ThemeRecipe;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly AdUnitConfig[];
  readonly rewardAds: readonly AdUnitConfig[];
  readonly bannerAds: readonly AdUnitConfig[];
  readonly nativeAds: readonly AdUnitConfig[];
  /** Least time between two interstitials, in milliseconds. */
  readonly interstitialInterval: number;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
  readonly consentFormConfig: ConsentFormConfig;
  readonly adMobRequestConfig: AdMobRequestConfig;
}

/** "<appId>+<appVersion>+<versionCode>@<builderVersion>", the crash reporter's release. */
export function releaseText(
  model: Pick<AppModel, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): string {
  return `${model.appId}+${model.appVersion}+${model.versionCode}@${model.builderVersion}`;
}

/** The store's app-details page of an application identifier. */
export function storePageUrl(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}
