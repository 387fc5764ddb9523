import {
  AboutModel,
  AudioPlayerModel,
  DashboardModel,
  PodcastModel,
  WebViewModel,
} from './activity-models';
import {
  AboutActivity,
  AudioPlayerActivity,
  type BaseActivity,
  DashboardActivity,
  PodcastActivity,
  WebViewActivity,
} from './activities';
import type { AppModel } from './app-model';
import { storePageUrl } from './app-model';
import { assetPaths } from './asset-paths';
import { appTitle } from './app-title';
import { AudiosListContentSource } from './audios-list-content-source';
import type { BaseActivityModelFields } from './base-activity-model';
import { NativeAdActivitySettings } from './base-activity-model';
import { buildSettings } from './build-settings';
import {
  ActivityCard,
  DashboardCard,
  type DashboardCardFields,
  type DashboardWidget,
  DashboardWidgetFactory,
  insets,
  LinkCard,
  SectionTitleDashboardWidget,
  type TextStyleSpec,
} from './dashboard-widgets';
import { named } from './named';
import { SearchType } from './search-type';
import {
  AdMobRequestConfig,
  AdReporterModel,
  AdUnitConfig,
  AppDrawer,
  ConsentFormConfig,
  DrawerDivider,
  DrawerTile,
  RateAppConfig,
  SentryConfig,
} from './small-records';
import { buildActivityTheme, buildGlobalTheme, colorSchemeValues } from './themes';
import { trackTable } from './track-table';

/** The app's configuration texts. */
export { appTitle };
const appVersion = '1.0.1';
const versionCode = 1012;
const builderVersion = '2.79.1';

export const routeNames = Object.freeze({
  audioPlayer: '/audioplayer_1655144136_549bc824f2',
  webView: '/custompage_1655144537_195aa81d1d',
  podcast: '/podcast_1706885315_5c5d3521a5',
  dashboard: '/dashboard_1655134568_6c2180858b',
  about: '/about',
});

export const widgetKeys = Object.freeze({
  pictureCard: 'dashboardcard_1706885669_55e57e59b2',
  adTitle: 'titlelistgroup_1655153534_84f7d95c98',
  rateAppCard: 'linkcard_1706886208_d9025e27a4',
  moreAppCard: 'linkcard_1706886299_9f63a69858',
  spacerTitle: 'titlelistgroup_1706886342_8b8711866c',
});

const transparent = 0x00ffffff;
const cardTitleStyle: TextStyleSpec = Object.freeze({
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  color: transparent,
});

function card(image: string, title: string, rowSpan = 1): DashboardCardFields {
  return {
    rowSpan,
    margin: null,
    cornerRadius: 0,
    color: transparent,
    captionColor: 0x00f1f7f5,
    image,
    title,
    titleStyle: cardTitleStyle,
  };
}

type CommonFields = Omit<BaseActivityModelFields, 'routeName' | 'icon' | 'title'>;

function commonFields(overrides: Partial<CommonFields>): CommonFields {
  return {
    searchType: SearchType.none,
    searchKeywords: [],
    appBarLeadingType: 'backButton',
    appBarActions: [],
    theme: null,
    backgroundImage: null,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    nativeAdSettings: null,
    ...overrides,
  };
}

export const globalColorScheme = named(() => colorSchemeValues);
export const globalTheme = named(() => buildGlobalTheme(globalColorScheme()));

export const dashboardActivity1727386440072288Theme = named(() =>
  buildActivityTheme(globalColorScheme()),
);
export const audioPlayerActivity1727386440041113Theme = named(() =>
  buildActivityTheme(globalColorScheme()),
);
export const webviewActivity1727386440058739Theme = named(() =>
  buildActivityTheme(globalColorScheme()),
);
export const podcastActivity1727386440065864Theme = named(() =>
  buildActivityTheme(globalColorScheme()),
);

function shortId(title: string): string {
  return title.split(' - ')[0];
}

export const audioPlayerModel1727386440041113 = named(
  () =>
    new AudioPlayerModel({
      routeName: routeNames.audioPlayer,
      icon: { codePoint: 0xf001, style: 'solid' },
      title: 'Recitations',
      ...commonFields({
        searchKeywords: [
          'audio',
          'player',
          ...trackTable.flatMap((t) => [shortId(t.meta.title), t.meta.title, t.meta.artist]),
        ],
        theme: audioPlayerActivity1727386440041113Theme(),
        backgroundImage: assetPaths.audioPlayerBackground,
      }),
      contentSource: new AudiosListContentSource(trackTable),
      options: [false, false, true, false, false, false, false, true, true, false],
    }),
);

export const webviewModel1727386440058739 = named(
  () =>
    new WebViewModel({
      routeName: routeNames.webView,
      icon: { codePoint: 0xf1c9, style: 'regular' },
      title: 'Reading Guide',
      ...commonFields({ theme: webviewActivity1727386440058739Theme() }),
      initialUrl: assetPaths.webViewIndex,
      options: [false, false, false, false, false],
    }),
);

export const podcastModel1727386440065864 = named(
  () =>
    new PodcastModel({
      routeName: routeNames.podcast,
      icon: { codePoint: 0xf3c9, style: 'solid' },
      title: 'Podcast',
      ...commonFields({ theme: podcastActivity1727386440065864Theme() }),
      feedUrl: buildSettings.APP_PODCAST_FEED_URL,
      options: [false, false, false, false],
    }),
);

export const dashboardModel1727386440072288 = named(
  () =>
    new DashboardModel({
      routeName: routeNames.dashboard,
      icon: { codePoint: 0xf00a, style: 'solid' },
      title: appTitle,
      ...commonFields({
        appBarLeadingType: 'none',
        theme: dashboardActivity1727386440072288Theme(),
        backgroundImage: assetPaths.dashboardBackground,
        interstitialEnabled: false,
        interstitialPlacements: [],
        nativeAdSettings: new NativeAdActivitySettings(),
      }),
      widgetFactories: [
        new DashboardWidgetFactory(routeNames.dashboard, widgetKeys.pictureCard),
        new DashboardWidgetFactory(routeNames.audioPlayer, routeNames.dashboard),
        new DashboardWidgetFactory(routeNames.webView, routeNames.dashboard),
        new DashboardWidgetFactory(routeNames.podcast, routeNames.dashboard),
        new DashboardWidgetFactory(routeNames.dashboard, widgetKeys.adTitle),
        new DashboardWidgetFactory(routeNames.dashboard, widgetKeys.rateAppCard),
        new DashboardWidgetFactory(routeNames.dashboard, widgetKeys.moreAppCard),
        new DashboardWidgetFactory(routeNames.dashboard, widgetKeys.spacerTitle),
      ],
      columnCount: 3,
      appBarHeight: 56.0,
    }),
);

export const aboutModel1727386440079217 = named(
  () =>
    new AboutModel({
      routeName: routeNames.about,
      icon: { codePoint: 0xf129, style: 'solid' },
      title: 'About',
      ...commonFields({
        appBarLeadingType: 'null',
        bannerEnabled: false,
        interstitialEnabled: false,
        bannerPlacements: [],
        interstitialPlacements: [],
      }),
      developerName: 'Example Audio Studio',
      developerPageUrl: buildSettings.APP_DEVELOPER_PAGE_URL,
      aboutText: `${appTitle}\n`,
      privacyPolicyUrl: buildSettings.APP_PRIVACY_POLICY_URL,
    }),
);

function activityCardFor(model: AudioPlayerModel | WebViewModel | PodcastModel, image: string) {
  return new Map<string, DashboardWidget>([
    [routeNames.dashboard, new ActivityCard(card(image, model.title), model)],
  ]);
}

export const audioPlayerActivity1727386440041113 = named(
  () =>
    new AudioPlayerActivity(
      activityCardFor(audioPlayerModel1727386440041113(), assetPaths.audioPlayerCard),
      audioPlayerModel1727386440041113(),
    ),
);

export const webviewActivity1727386440058739 = named(
  () =>
    new WebViewActivity(
      activityCardFor(webviewModel1727386440058739(), assetPaths.webViewCard),
      webviewModel1727386440058739(),
    ),
);

export const podcastActivity1727386440065864 = named(
  () =>
    new PodcastActivity(
      activityCardFor(podcastModel1727386440065864(), assetPaths.podcastCard),
      podcastModel1727386440065864(),
    ),
);

export const dashboardActivity1727386440072288 = named(
  () =>
    new DashboardActivity(
      new Map<string, DashboardWidget>([
        [
          widgetKeys.pictureCard,
          new DashboardCard(card(assetPaths.pictureCard, 'DashboardCard', 2)),
        ],
        [
          widgetKeys.adTitle,
          new SectionTitleDashboardWidget(
            'Ad',
            { fontFamily: 'Lato', fontSize: 17, fontWeight: 700, color: 0xffffa41b },
            insets({ left: 35, right: 10 }),
          ),
        ],
        [
          widgetKeys.rateAppCard,
          new LinkCard(
            card(assetPaths.rateAppCard, 'Rate This App'),
            storePageUrl(buildSettings.APP_ID),
          ),
        ],
        [
          widgetKeys.moreAppCard,
          new LinkCard(
            { ...card(assetPaths.moreAppCard, 'More App'), margin: insets({ bottom: 5 }) },
            buildSettings.APP_DEVELOPER_PAGE_URL,
          ),
        ],
        [
          widgetKeys.spacerTitle,
          new SectionTitleDashboardWidget(
            'Ad',
            { fontFamily: 'Lato', fontSize: 0, fontWeight: 400, color: transparent },
            insets({ top: 15 }),
          ),
        ],
      ]),
      dashboardModel1727386440072288(),
    ),
);

export const aboutActivity1727386440079217 = named(
  () => new AboutActivity(new Map(), aboutModel1727386440079217()),
);

export const activityList = named((): readonly BaseActivity[] =>
  Object.freeze([
    audioPlayerActivity1727386440041113(),
    webviewActivity1727386440058739(),
    podcastActivity1727386440065864(),
    dashboardActivity1727386440072288(),
    aboutActivity1727386440079217(),
  ]),
);

export const bannerAds = named(() =>
  Object.freeze([new AdUnitConfig('adMobBanner', buildSettings.APP_ADMOB_BANNER_UNIT_ID)]),
);
export const interstitialAds = named(() =>
  Object.freeze([
    new AdUnitConfig('adMobInterstitial', buildSettings.APP_ADMOB_INTERSTITIAL_UNIT_ID),
  ]),
);
export const nativeAds = named((): readonly AdUnitConfig[] => Object.freeze([]));
export const rewardAds = named((): readonly AdUnitConfig[] => Object.freeze([]));

export const appDrawer = named(
  () =>
    new AppDrawer(
      [
        new DrawerTile(dashboardModel1727386440072288()),
        new DrawerDivider(10, 1, 15),
        new DrawerTile(audioPlayerModel1727386440041113()),
        new DrawerTile(webviewModel1727386440058739()),
        new DrawerTile(podcastModel1727386440065864()),
      ],
      'Header Title',
      '',
    ),
);

export const adReporterModel = named(
  () =>
    new AdReporterModel(
      buildSettings.APP_AD_REPORT_SERVER_URL,
      buildSettings.APP_AD_REPORT_APP_KEY,
      buildSettings.APP_AD_REPORT_SIGNING_KEY,
      true,
    ),
);

export const adMobRequestConfig = named(() => new AdMobRequestConfig('T', 0, 0, []));

/** Builds the root record from the named records; start-up calls it once. */
export function buildAppModel(): AppModel {
  return Object.freeze({
    title: appTitle,
    appVersion,
    versionCode,
    appId: buildSettings.APP_ID,
    builderVersion,
    activityList: activityList(),
    theme: globalTheme(),
    appDrawer: appDrawer(),
    interstitialAds: interstitialAds(),
    rewardAds: rewardAds(),
    bannerAds: bannerAds(),
    nativeAds: nativeAds(),
    interstitialInterval: 120000,
    initialRoute: routeNames.dashboard,
    adReporterModel: adReporterModel(),
    flurryAndroidKey: buildSettings.APP_FLURRY_ANDROID_KEY,
    flurryIosKey: buildSettings.APP_FLURRY_IOS_KEY,
    rateAppConfig: new RateAppConfig(
      1,
      1,
      buildSettings.APP_ID,
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    ),
    sentryConfig: new SentryConfig(buildSettings.APP_SENTRY_USER_ID, buildSettings.APP_SENTRY_DSN),
    projectId: buildSettings.APP_PROJECT_ID,
    consentFormConfig: new ConsentFormConfig(
      buildSettings.APP_ADMOB_PUBLISHER_ID,
      buildSettings.APP_PRIVACY_POLICY_URL,
    ),
    adMobRequestConfig: adMobRequestConfig(),
  });
}
