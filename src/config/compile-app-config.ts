/*
 * Turns the validated configuration into the records the app runs on. The colour scheme comes
 * first, then one model per activity, and then the activities, cards and drawer tiles, which hold
 * references to those models. That order matters: the later steps find a model by its position in
 * the configuration or by its route. On the way, hexadecimal texts become numbers and paths of
 * packaged files gain the asset root, while web addresses pass through unchanged.
 */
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
import { themeRecipe, type ThemeColors, type ThemeRecipe } from './themes';

/** The configuration's records, each built once and shared read-only. */
interface CompiledApp {
  readonly appModel: AppModel;
  /**
   * The same scheme object that the global theme and the activity theme are built from.
   */
  readonly globalColorScheme: ColorScheme;
}

/** The address of a packaged file, from its path under the asset root. */
export const asset = (path: string) => `${assetRoot}/${path}`;

/**
 * The given sides are laid over zeros, so a side left out is 0: { top: 8 } gives top 8 and 0 for
 * the other three.
 */
function edgeInsets(config: InsetsConfig): EdgeInsets {
  return insets(config);
}

/**
 * The colour must follow the spread, or the configured text would overwrite the parsed number.
 * "0xff5e35b1" becomes the number 0xff5e35b1.
 */
function textStyle(config: TextStyleConfig): TextStyleSpec {
  return Object.freeze({ ...config, color: hexValue(config.color) });
}

/** One configured track row. */
export function track(config: TrackConfig): AudioModel {
  // Both kinds of track carry the same title and artist record; they differ only in the path. A
  // packaged file is placed under the asset root, and a uri is kept exactly as configured.
  const meta = new AudioMetaModel(config.title, config.artist);
  return config.sourceType === 'assets'
    ? new AudioModel(AudioSourceType.assets, asset(config.file), meta)
    : new AudioModel(AudioSourceType.uri, config.uri, meta);
}

/**
 * Builds every record of a validated configuration whose build settings are filled in. Pure:
 * the same data gives equal records; call it once and share the result.
 */
export function compileAppConfig(config: AppConfig): CompiledApp {
  const globalColorScheme = colorSchemeOf(config.theme.colorScheme);
  // These three colours lie outside the scheme. They are parsed once here and handed to both the
  // global theme and the activity theme.
  const colors: ThemeColors = {
    appBarBackground: hexValue(config.theme.appBarBackground),
    cardColor: hexValue(config.theme.cardColor),
    cardBorderColor: hexValue(config.theme.cardBorderColor),
  };
  // Every activity theme comes from the same scheme and colours: one theme serves them all.
  const activityTheme = config.activities.some((activity) => activity.theme === 'activity')
    ? themeRecipe(globalColorScheme, colors, 'activity')
    : null;
  // The models keep the order of the configured activities, so models[index] below belongs to
  // config.activities[index]. Filtering or sorting either list would pair activities with the
  // wrong models.
  const models = config.activities.map((activity) =>
    buildModel(
      activity,
      commonFields(activity, activity.theme === 'activity' ? activityTheme : null),
    ),
  );
  // Looks up models by route for the drawer. If two activities had the same route, the later one
  // would replace the earlier one here.
  const modelAt = new Map(models.map((model) => [model.routeName, model]));

  // Each widget is built with the model of the activity that stores it, not of the dashboard that
  // shows it. A card stored by the radio activity therefore opens the radio, wherever a grid entry
  // places it.
  const activityList = Object.freeze(
    config.activities.map((activity, index) =>
      buildActivity(
        models[index],
        new Map<string, DashboardWidget>(
          Object.entries(activity.dashboardWidgets).map(([key, widget]) => [
            key,
            buildWidget(widget, models[index]),
          ]),
        ),
      ),
    ),
  );

  // A tile holds the very model object that is in the activity list, not a copy. The cast relies
  // on each tile's route belonging to a configured activity.
  const appDrawer = new AppDrawer(
    config.appDrawer.items.map((item) =>
      item.kind === 'tile'
        ? new DrawerTile(modelAt.get(item.activityRoute) as BaseActivityModel)
        : new DrawerDivider(item.height, item.thickness, item.indent),
    ),
    config.appDrawer.headerTitle,
    config.appDrawer.headerSubtitle,
  );
  // Serves both the banner and the interstitial lists and keeps their configured order.
  const adUnits = (units: AppConfig['bannerAds'] | AppConfig['interstitialAds']) =>
    Object.freeze(units.map((ad) => new AdUnitConfig(ad.kind, ad.adUnitId)));
  const reporter = config.adReporterModel;
  const request = config.adMobRequestConfig;
  const rate = config.rateAppConfig;
  // Object.freeze protects only the top level, so the nested lists are frozen one by one. Reward
  // and native ads have no source in the configuration and are empty lists.
  const appModel: AppModel = Object.freeze({
    title: config.title,
    appVersion: config.appVersion,
    versionCode: config.versionCode,
    appId: config.appId,
    builderVersion: config.builderVersion,
    activityList,
    theme: themeRecipe(globalColorScheme, colors, 'global'),
    appDrawer,
    interstitialAds: adUnits(config.interstitialAds),
    rewardAds: Object.freeze([]),
    bannerAds: adUnits(config.bannerAds),
    nativeAds: Object.freeze([]),
    interstitialInterval: config.interstitialInterval,
    initialRoute: config.initialRoute,
    adReporterModel: new AdReporterModel(
      reporter.serverUrl,
      reporter.appKey,
      reporter.signingKey,
      reporter.enabled,
    ),
    flurryAndroidKey: config.flurryAndroidKey,
    flurryIosKey: config.flurryIosKey,
    rateAppConfig: new RateAppConfig(
      rate.minDays,
      rate.remindDays,
      rate.storeAppId,
      rate.promptMessage,
    ),
    sentryConfig: new SentryConfig(config.sentryConfig.userId, config.sentryConfig.dsn),
    projectId: config.projectId,
    consentFormConfig: new ConsentFormConfig(
      config.consentFormConfig.publisherId,
      config.consentFormConfig.privacyPolicyUrl,
    ),
    adMobRequestConfig: new AdMobRequestConfig(
      request.maxAdContentRating,
      request.tagForChildDirectedTreatment,
      request.tagForUnderAgeOfConsent,
      Object.freeze(request.testDeviceIds),
    ),
  });
  return Object.freeze({ appModel, globalColorScheme });
}

/**
 * Builds the part that every kind of model shares; buildModel spreads it and adds the fields of
 * its own kind. The caller passes the theme in, so activities that use one share a single object,
 * and null means the activity has no theme of its own.
 */
function commonFields(
  activity: ActivityConfig,
  theme: ThemeRecipe | null,
): BaseActivityModelFields {
  // Object.freeze returns the array it is given, so the keyword and placement lists are shared
  // with the configuration and become read-only there too. The icon is a new object, because its
  // code point changes from text to a number: "0xe04b" gives 57419.
  return {
    routeName: activity.routeName,
    icon: Object.freeze({
      codePoint: hexValue(activity.icon.codePoint),
      style: activity.icon.style,
    }),
    title: activity.title,
    searchType: SearchType[activity.searchType],
    searchKeywords: Object.freeze(activity.searchKeywords),
    appBarLeadingType: activity.appBarLeadingType,
    appBarActions: [],
    theme,
    backgroundImage: activity.backgroundImage === null ? null : asset(activity.backgroundImage),
    bannerEnabled: activity.bannerEnabled,
    interstitialEnabled: activity.interstitialEnabled,
    bannerPlacements: Object.freeze(activity.bannerPlacements),
    interstitialPlacements: Object.freeze(activity.interstitialPlacements),
    nativeAdSettings: activity.nativeAdSettings === null ? null : new NativeAdActivitySettings(),
  };
}

/**
 * Switching on the type narrows the configuration, so each case can read the fields of its own
 * kind. There is no default case: under strict null checks, a new activity type without a case
 * here fails to compile.
 */
function buildModel(activity: ActivityConfig, common: BaseActivityModelFields): BaseActivityModel {
  switch (activity.type) {
    case 'dashboard':
      // An entry stores only a route and a key. The widget itself is looked up later, so a
      // dashboard may name widgets of activities that come after it.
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
        contentSource: new AudiosListContentSource(Object.freeze(activity.tracks.map(track))),
        options: Object.freeze(activity.options),
      });
    case 'webview':
      // The start page is a packaged file, so its path gets the asset root, unlike the podcast's
      // feed address below.
      return new WebViewModel({
        ...common,
        initialUrl: asset(activity.initialUrl),
        options: Object.freeze(activity.options),
      });
    case 'podcast':
      return new PodcastModel({
        ...common,
        feedUrl: activity.feedUrl,
        options: Object.freeze(activity.options),
      });
    case 'about':
      return new AboutModel({
        ...common,
        developerName: activity.developerName,
        developerPageUrl: activity.developerPageUrl,
        aboutText: activity.aboutText,
        privacyPolicyUrl: activity.privacyPolicyUrl,
      });
  }
}

/**
 * Picks the activity class from the model's class. Whatever matches none of the checks is treated
 * as an about screen, so a new kind of model needs its own check above the last line.
 */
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

function buildWidget(widget: DashboardWidgetConfig, owner: BaseActivityModel): DashboardWidget {
  // Section titles return early because they have no card fields; from here on the type is
  // narrowed to the three kinds of card.
  if (widget.kind === 'sectionTitle') {
    return new SectionTitleDashboardWidget(
      widget.title,
      textStyle(widget.titleStyle),
      edgeInsets(widget.padding),
    );
  }
  // The row span is left out because a link card has none configured: LinkCard sets it to 1, and
  // the other two kinds add their own below. A null margin stays null rather than becoming zero
  // insets. A card without a title takes that of its activity, while an empty title is kept, since
  // ?? replaces only null and undefined.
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
      // Only this kind receives the owner's model, which is what the card opens when tapped.
      return new ActivityCard({ ...fields, rowSpan: widget.rowSpan }, owner);
    case 'pictureCard':
      return new DashboardCard({ ...fields, rowSpan: widget.rowSpan });
    case 'linkCard':
      return new LinkCard(fields, widget.url);
  }
}
