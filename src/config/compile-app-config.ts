import type { Theme } from '@mui/material/styles';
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
import type {
  ActivityConfig,
  AppConfig,
  DashboardWidgetConfig,
  InsetsConfig,
  TextStyleConfig,
  TrackConfig,
} from './app-config-schema';
import type { AppModel } from './app-model';
import { assetRoot } from './asset-paths';
import { AudioMetaModel, AudioModel, AudioSourceType } from './audio-model';
import { AudiosListContentSource } from './audios-list-content-source';
import {
  type BaseActivityModel,
  type BaseActivityModelFields,
  NativeAdActivitySettings,
} from './base-activity-model';
import { hexValue, colorSchemeOf, type ColorScheme } from './color-scheme';
import {
  ActivityCard,
  DashboardCard,
  type DashboardCardFields,
  type DashboardWidget,
  DashboardWidgetFactory,
  type EdgeInsets,
  insets,
  LinkCard,
  SectionTitleDashboardWidget,
  type TextStyleSpec,
} from './dashboard-widgets';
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
import { buildActivityTheme, buildGlobalTheme, type ThemeColors } from './themes';

/** The configuration's records, each built once and shared read-only. */
export interface CompiledApp {
  readonly appModel: AppModel;
  readonly globalColorScheme: ColorScheme;
  readonly globalTheme: Theme;
  readonly activityList: readonly BaseActivity[];
  readonly appDrawer: AppDrawer;
  readonly bannerAds: readonly AdUnitConfig[];
  readonly interstitialAds: readonly AdUnitConfig[];
  readonly nativeAds: readonly AdUnitConfig[];
  readonly rewardAds: readonly AdUnitConfig[];
  readonly adReporterModel: AdReporterModel;
  readonly adMobRequestConfig: AdMobRequestConfig;
  /**
   * Each activity's records by name: type + "Activity" + id, type + "Model" + id and, for an
   * activity with a theme of its own, type + "Activity" + id + "Theme".
   */
  readonly named: ReadonlyMap<string, BaseActivity | BaseActivityModel | Theme>;
}

/** The type word of each activity type in its record names. */
const typeWords: Readonly<Record<ActivityConfig['type'], string>> = {
  dashboard: 'dashboard',
  audioPlayer: 'audioPlayer',
  webview: 'webview',
  podcast: 'podcast',
  about: 'about',
};

const asset = (path: string) => `${assetRoot}/${path}`;

function edgeInsets(config: InsetsConfig): EdgeInsets {
  return insets(config);
}

function textStyle(config: TextStyleConfig): TextStyleSpec {
  return Object.freeze({ ...config, color: hexValue(config.color) });
}

function track(config: TrackConfig, text: (value: string) => string): AudioModel {
  const meta = new AudioMetaModel(config.title, config.artist);
  return config.sourceType === 'assets'
    ? new AudioModel(AudioSourceType.assets, asset(config.file), meta)
    : new AudioModel(AudioSourceType.uri, text(config.uri), meta);
}

type Settings = Readonly<Record<string, unknown>>;

/** Replaces each "${APP_...}" in `text` by that build setting's value. */
export function withSettings(text: string, settings: Settings): string {
  return text.replace(/\$\{([A-Z0-9_]+)\}/g, (_, name: string) => String(settings[name] ?? ''));
}

/**
 * Builds every record of a validated configuration, with the texts that name build settings
 * filled in from `settings`. Pure: the same data gives equal records; call it once and share
 * the result.
 */
export function compileAppConfig(config: AppConfig, settings: Settings): CompiledApp {
  const text = (value: string) => withSettings(value, settings);
  const globalColorScheme = colorSchemeOf(config.theme.colorScheme);
  const colors: ThemeColors = {
    appBarBackground: hexValue(config.theme.appBarBackground),
    cardColor: hexValue(config.theme.cardColor),
    cardBorderColor: hexValue(config.theme.cardBorderColor),
  };
  const globalTheme = buildGlobalTheme(globalColorScheme, colors);
  const named = new Map<string, BaseActivity | BaseActivityModel | Theme>();

  const models = config.activities.map((activity) => {
    const word = typeWords[activity.type];
    let theme: Theme | null = null;
    if (activity.theme === 'activity') {
      theme = buildActivityTheme(globalColorScheme, colors);
      named.set(`${word}Activity${activity.id}Theme`, theme);
    }
    const model = buildModel(activity, commonFields(activity, theme), text);
    named.set(`${word}Model${activity.id}`, model);
    return model;
  });
  const modelAt = new Map(models.map((model) => [model.routeName, model]));

  const activityList = Object.freeze(
    config.activities.map((activity, index) => {
      const model = models[index];
      const widgets = new Map<string, DashboardWidget>(
        Object.entries(activity.dashboardWidgets).map(([key, widget]) => [
          key,
          buildWidget(widget, model, text),
        ]),
      );
      const built = buildActivity(model, widgets);
      named.set(`${typeWords[activity.type]}Activity${activity.id}`, built);
      return built;
    }),
  );

  const appDrawer = new AppDrawer(
    config.appDrawer.items.map((item) =>
      item.kind === 'tile'
        ? new DrawerTile(modelAt.get(item.activityRoute) as BaseActivityModel)
        : new DrawerDivider(item.height, item.thickness, item.indent),
    ),
    config.appDrawer.headerTitle,
    config.appDrawer.headerSubtitle,
  );
  const bannerAds = Object.freeze(
    config.bannerAds.map((ad) => new AdUnitConfig(ad.kind, text(ad.adUnitId))),
  );
  const interstitialAds = Object.freeze(
    config.interstitialAds.map((ad) => new AdUnitConfig(ad.kind, text(ad.adUnitId))),
  );
  const nativeAds: readonly AdUnitConfig[] = Object.freeze([]);
  const rewardAds: readonly AdUnitConfig[] = Object.freeze([]);
  const reporter = config.adReporterModel;
  const adReporterModel = new AdReporterModel(
    text(reporter.serverUrl),
    text(reporter.appKey),
    text(reporter.signingKey),
    reporter.enabled,
  );
  const request = config.adMobRequestConfig;
  const adMobRequestConfig = new AdMobRequestConfig(
    request.maxAdContentRating,
    request.tagForChildDirectedTreatment,
    request.tagForUnderAgeOfConsent,
    Object.freeze([...request.testDeviceIds]),
  );
  const rate = config.rateAppConfig;
  const appModel: AppModel = Object.freeze({
    title: config.title,
    appVersion: config.appVersion,
    versionCode: config.versionCode,
    appId: text(config.appId),
    builderVersion: config.builderVersion,
    activityList,
    theme: globalTheme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    interstitialInterval: config.interstitialInterval,
    initialRoute: config.initialRoute,
    adReporterModel,
    flurryAndroidKey: text(config.flurryAndroidKey),
    flurryIosKey: text(config.flurryIosKey),
    rateAppConfig: new RateAppConfig(
      rate.minDays,
      rate.remindDays,
      text(rate.storeAppId),
      rate.promptMessage,
    ),
    sentryConfig: new SentryConfig(text(config.sentryConfig.userId), text(config.sentryConfig.dsn)),
    projectId: text(config.projectId),
    consentFormConfig: new ConsentFormConfig(
      text(config.consentFormConfig.publisherId),
      text(config.consentFormConfig.privacyPolicyUrl),
    ),
    adMobRequestConfig,
  });
  return Object.freeze({
    appModel,
    globalColorScheme,
    globalTheme,
    activityList,
    appDrawer,
    bannerAds,
    interstitialAds,
    nativeAds,
    rewardAds,
    adReporterModel,
    adMobRequestConfig,
    named,
  });
}

function commonFields(activity: ActivityConfig, theme: Theme | null): BaseActivityModelFields {
  return {
    routeName: activity.routeName,
    icon: Object.freeze({
      codePoint: hexValue(activity.icon.codePoint),
      style: activity.icon.style,
    }),
    title: activity.title,
    searchType: SearchType[activity.searchType],
    searchKeywords: Object.freeze([...activity.searchKeywords]),
    appBarLeadingType: activity.appBarLeadingType,
    appBarActions: [],
    theme,
    backgroundImage: activity.backgroundImage === null ? null : asset(activity.backgroundImage),
    bannerEnabled: activity.bannerEnabled,
    interstitialEnabled: activity.interstitialEnabled,
    bannerPlacements: Object.freeze([...activity.bannerPlacements]),
    interstitialPlacements: Object.freeze([...activity.interstitialPlacements]),
    nativeAdSettings: activity.nativeAdSettings === null ? null : new NativeAdActivitySettings(),
  };
}

function buildModel(
  activity: ActivityConfig,
  common: BaseActivityModelFields,
  text: (value: string) => string,
): BaseActivityModel {
  switch (activity.type) {
    case 'dashboard':
      return new DashboardModel({
        ...common,
        widgetFactories: activity.widgetFactories.map(
          (entry) => new DashboardWidgetFactory(entry.activityRoute, entry.widgetKey),
        ),
        columnCount: activity.columnCount,
        appBarHeight: activity.appBarHeight,
      });
    case 'audioPlayer':
      return new AudioPlayerModel({
        ...common,
        playerType: activity.playerType,
        contentSource: new AudiosListContentSource(
          Object.freeze(activity.tracks.map((row) => track(row, text))),
        ),
        options: Object.freeze([...activity.options]),
      });
    case 'webview':
      return new WebViewModel({
        ...common,
        initialUrl: asset(activity.initialUrl),
        options: Object.freeze([...activity.options]),
      });
    case 'podcast':
      return new PodcastModel({
        ...common,
        feedUrl: text(activity.feedUrl),
        options: Object.freeze([...activity.options]),
      });
    case 'about':
      return new AboutModel({
        ...common,
        developerName: activity.developerName,
        developerPageUrl: text(activity.developerPageUrl),
        aboutText: activity.aboutText,
        privacyPolicyUrl: text(activity.privacyPolicyUrl),
      });
  }
}

function buildActivity(
  model: BaseActivityModel,
  widgets: ReadonlyMap<string, DashboardWidget>,
): BaseActivity {
  if (model instanceof DashboardModel) return new DashboardActivity(widgets, model);
  if (model instanceof AudioPlayerModel) return new AudioPlayerActivity(widgets, model);
  if (model instanceof WebViewModel) return new WebViewActivity(widgets, model);
  if (model instanceof PodcastModel) return new PodcastActivity(widgets, model);
  return new AboutActivity(widgets, model as AboutModel);
}

function buildWidget(
  widget: DashboardWidgetConfig,
  owner: BaseActivityModel,
  text: (value: string) => string,
): DashboardWidget {
  if (widget.kind === 'sectionTitle') {
    return new SectionTitleDashboardWidget(
      widget.title,
      textStyle(widget.titleStyle),
      edgeInsets(widget.padding),
    );
  }
  const fields: Omit<DashboardCardFields, 'rowSpan'> = {
    margin: widget.margin === null ? null : edgeInsets(widget.margin),
    cornerRadius: widget.cornerRadius,
    color: hexValue(widget.color),
    captionColor: hexValue(widget.captionColor),
    image: asset(widget.image),
    title: widget.title ?? owner.title,
    titleStyle: textStyle(widget.titleStyle),
  };
  switch (widget.kind) {
    case 'activityCard':
      return new ActivityCard({ ...fields, rowSpan: widget.rowSpan }, owner);
    case 'pictureCard':
      return new DashboardCard({ ...fields, rowSpan: widget.rowSpan });
    case 'linkCard':
      return new LinkCard(fields, text(widget.url));
  }
}
