/*
 * Turns the validated configuration, plain data with colours as text, into the record objects the
 * app works with. `compileAppConfig` builds the colours and themes first, then the activity
 * models, and only then the activities, cards and drawer tiles, because these hold references to
 * the models. Each activity's type selects the entry of `activityTypes` that builds its model and
 * its activity object. Records refer to the same model objects rather than to copies.
 */
import { activityTypes } from './activity-types/activity-types';
import type { BaseActivity } from './activities';
import type { DashboardWidgetConfig, InsetsConfig, TextStyleConfig } from './app-config-schema';
import type { AppModel } from './app-model';
import { asset } from './asset-paths';
import {
  type BaseActivityModel,
  type BaseActivityModelFields,
  NativeAdActivitySettings,
} from './base-activity-model';
import { hexValue, colorSchemeOf, type ColorScheme } from './color-scheme';
import type { FirstChunkActivityConfig, FirstChunkAppConfig } from './screen-settings';
import {
  ActivityCard,
  DashboardCard,
  type DashboardCardFields,
  type DashboardWidget,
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
  readonly globalColorScheme: ColorScheme;
}

function edgeInsets(config: InsetsConfig): EdgeInsets {
  // A side absent from the configuration becomes 0: `{ top: 15 }` gives top 15 and 0 for the other
  // three.
  return insets(config);
}

function textStyle(config: TextStyleConfig): TextStyleSpec {
  // The colour must come after the spread so that the number replaces the text: "0xffffa41b"
  // becomes 4294943771. `hexValue` drops the first two characters unchecked, so a text without
  // "0x" would lose two digits.
  return Object.freeze({ ...config, color: hexValue(config.color) });
}

/**
 * Builds every record of a validated configuration whose build settings are filled in. Pure:
 * the same data gives equal records; call it once and share the result. The models are those
 * of the first chunk: what only a screen reads is left out of them even when `config` has it
 * (the screens get it through `screenModelOf`).
 */
export function compileAppConfig(config: FirstChunkAppConfig): CompiledApp {
  const globalColorScheme = colorSchemeOf(config.theme.colorScheme);
  const colors: ThemeColors = {
    appBarBackground: hexValue(config.theme.appBarBackground),
    cardColor: hexValue(config.theme.cardColor),
    cardBorderColor: hexValue(config.theme.cardBorderColor),
  };
  // Every activity theme comes from the same scheme and colours: one theme serves them all.
  const activityTheme = config.activities.some((activity) => activity.theme === 'activity')
    ? themeRecipe(globalColorScheme, colors, 'activity')
    : null;
  // One model per activity in the same order; the activities below rely on this when they pick
  // `models[index]`.
  const models = config.activities.map((activity) =>
    typeOf(activity).model(
      activity,
      commonFields(activity, activity.theme === 'activity' ? activityTheme : null),
    ),
  );
  // Finds models for the drawer by route. Routes have to be unique, as a repeated one would leave
  // only the last model in the map.
  const modelAt = new Map(models.map((model) => [model.routeName, model]));

  // Widgets are stored by their configured key, the key a dashboard entry uses to find them. The
  // activity's own model is passed along as the owner of its cards.
  const activityList = Object.freeze(
    config.activities.map(
      (activity, index) =>
        new (typeOf(activity).Activity)(
          new Map<string, DashboardWidget>(
            Object.entries(activity.dashboardWidgets).map(([key, widget]) => [
              key,
              buildWidget(widget, models[index]),
            ]),
          ),
          models[index],
        ),
    ),
  );

  // The cast relies on every tile's route being the route of a configured activity; the tile then
  // shares that activity's model.
  const appDrawer = new AppDrawer(
    config.appDrawer.items.map((item) =>
      item.kind === 'tile'
        ? new DrawerTile(modelAt.get(item.activityRoute) as BaseActivityModel)
        : new DrawerDivider(item.height, item.thickness, item.indent),
    ),
    config.appDrawer.headerTitle,
    config.appDrawer.headerSubtitle,
  );
  const adUnits = (
    units: FirstChunkAppConfig['bannerAds'] | FirstChunkAppConfig['interstitialAds'],
  ) => Object.freeze(units.map((ad) => new AdUnitConfig(ad.kind, ad.adUnitId)));
  const reporter = config.adReporterModel;
  const request = config.adMobRequestConfig;
  const rate = config.rateAppConfig;
  // `Object.freeze` is shallow, so nested lists are frozen separately. The lists of reward and
  // native ads are empty whatever the configuration holds.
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

function commonFields(
  activity: FirstChunkActivityConfig,
  theme: ThemeRecipe | null,
): BaseActivityModelFields {
  // The keyword and placement arrays are frozen in place, not copied, so the configuration's own
  // arrays can't be changed after compiling. `appBarActions` starts empty for each model. For
  // `nativeAdSettings` only null or not null counts; its contents aren't read here. The icon's
  // code point is parsed like a colour: "0xf015" gives 61461.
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
 * The type of `activity`. Each type compiles the configuration of its own type, the one it is
 * found by.
 */
function typeOf(activity: FirstChunkActivityConfig): ActivityTypeCompiling {
  // TypeScript can't tie the entry found by `activity.type` to that same activity's configuration
  // type, hence the cast. It holds as long as the entry is used with the activity it was looked up
  // for.
  return activityTypes[activity.type] as ActivityTypeCompiling;
}

/** What compiling takes of an activity type, for a configuration of that type. */
interface ActivityTypeCompiling {
  model(activity: FirstChunkActivityConfig, common: BaseActivityModelFields): BaseActivityModel;
  readonly Activity: new (
    widgets: ReadonlyMap<string, DashboardWidget>,
    model: BaseActivityModel,
  ) => BaseActivity;
}

function buildWidget(widget: DashboardWidgetConfig, owner: BaseActivityModel): DashboardWidget {
  // Titles are handled first because they carry none of the card fields; after this return the
  // type is narrowed to the three card kinds.
  if (widget.kind === 'sectionTitle') {
    return new SectionTitleDashboardWidget(
      widget.title,
      textStyle(widget.titleStyle),
      edgeInsets(widget.padding),
    );
  }
  // `rowSpan` is left out because a link card sets its own span of 1. A missing or null title
  // falls back to the owner's title, while an empty text is kept.
  const fields: Omit<DashboardCardFields, 'rowSpan'> = {
    margin: widget.margin === null ? null : edgeInsets(widget.margin),
    cornerRadius: widget.cornerRadius,
    color: hexValue(widget.color),
    captionColor: hexValue(widget.captionColor),
    image: asset(widget.image),
    title: widget.title ?? owner.title,
    titleStyle: textStyle(widget.titleStyle),
  };
  // There is no default case, so under strict checks a new widget kind is a type error here until
  // it gets its own case.
  switch (widget.kind) {
    case 'activityCard':
      // The card opens its owner, the activity whose `dashboardWidgets` contains it; the
      // configuration names no separate target.
      return new ActivityCard({ ...fields, rowSpan: widget.rowSpan }, owner);
    case 'pictureCard':
      return new DashboardCard({ ...fields, rowSpan: widget.rowSpan });
    case 'linkCard':
      return new LinkCard(fields, widget.url);
  }
}
