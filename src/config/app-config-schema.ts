/*
 * Checks a configuration in two stages and derives the types the app uses from the same schema.
 * `schemaFor` first builds the shape from small pieces, colours and insets up to cards, activities
 * and the root, with strict objects that refuse unknown keys. Once that shape is parsed,
 * `crossReferenceIssues` compares names across the whole configuration, which no single field can
 * do. Packaged files are looked up only when an `AssetFolder` is given. Texts with placeholders
 * are checked for known setting names but not filled in.
 */
import { z } from 'zod';
import { buildSettingsSchema } from './build-settings-schema.ts';

/**
 * The schema of an app's configuration (`apps/<name>/app.json`): the single source of its
 * TypeScript types, of the generated JSON Schema (`apps/app.schema.json`) and of its field
 * reference. It is read in Node at build time only; the app receives the validated data.
 */

/** Where files named by the configuration are looked up; none when only the shape is checked. */
export interface AssetFolder {
  /**
   * What keeps the file at `relativePath` from being packaged ("no such file under
   * apps/radio-demo/assets/"), or null when it can be.
   */
  problem(relativePath: string): string | null;
}

/** The build settings a configuration text may name. */
const settingNames: readonly string[] = Object.keys(buildSettingsSchema.shape);

/**
 * Matches names of capitals, digits and underscores only, so "${app_name}" counts as plain text.
 * The `g` flag is required, since `matchAll` throws a TypeError without it.
 */
const placeholder = /\$\{([A-Z0-9_]+)\}/g;

/**
 * Gives the placeholder names that are no build setting, in text order and once per occurrence: if
 * FOO is unknown, "${FOO}/${FOO}" gives it twice. A text without placeholders gives an empty list.
 */
function unknownSettings(text: string): string[] {
  return [...text.matchAll(placeholder)]
    .map((m) => m[1])
    .filter((name) => !settingNames.includes(name));
}

/** A text that may name build settings, written "${APP_NAME}"; they are filled in at build time. */
const settingText = (description: string) =>
  z
    .string()
    .check((ctx) => {
      for (const name of unknownSettings(ctx.value)) {
        ctx.issues.push({
          code: 'custom',
          input: ctx.value,
          message: `names no build setting: \${${name}}`,
        });
      }
    })
    .describe(`${description} May name build settings as \${APP_...}.`);

/**
 * Stays a string after validation. All eight digits are required, alpha included: "0xFF336699"
 * passes, "0x336699" does not.
 */
const argbColor = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{8}$/, 'must be an ARGB colour written 0xAARRGGBB')
  .describe('An ARGB colour, written 0xAARRGGBB.');

/**
 * Builds the whole schema from the bottom up inside one function, so that `assets` reaches each
 * `assetFile` field through the closure. With null the path rules still hold but no file is looked
 * up.
 */
function schemaFor(assets: AssetFolder | null) {
  /** A packaged file, named by its path under the app's assets/ folder. */
  const assetFile = (description: string) =>
    z
      .string()
      .regex(/^[\w.-]+(\/[\w.-]+)*$/, 'must be a path under assets/ of names joined by "/"')
      .refine((path) => !path.split('/').some((name) => /^\.+$/.test(name)), {
        message: 'must not step out of assets/ ("." or ".." in the path)',
        abort: true,
      })
      .check((ctx) => {
        // A name made only of dots fits the pattern above, so the refinement refuses it, and its
        // `abort` keeps such a path, "audio/../x.mp3" for one, from reaching the folder lookup.
        // When `assets` is null the optional call gives undefined, which `?? null` turns into "no
        // problem".
        const problem = assets?.problem(ctx.value) ?? null;
        if (problem !== null)
          ctx.issues.push({ code: 'custom', input: ctx.value, message: problem });
      })
      .describe(`${description} A path under the app's assets/ folder.`);

  // `{}` is valid and gives four zeros; `{ top: 8 }` gives 8 for the top and 0 elsewhere. Negative
  // sides are refused.
  const insets = z
    .strictObject({
      top: z.number().min(0).default(0),
      right: z.number().min(0).default(0),
      bottom: z.number().min(0).default(0),
      left: z.number().min(0).default(0),
    })
    .describe('Edge insets in logical pixels; a side left out is 0.');

  const textStyle = z
    .strictObject({
      fontFamily: z.string().min(1).describe('Font family, "Lato" or "Roboto".'),
      fontSize: z.number().min(0),
      fontWeight: z.number().int().min(100).max(900),
      color: argbColor,
    })
    .describe('A text style.');

  // A plain object, not a schema, so that each card kind can spread it into its own strict object
  // and replace a field. `margin` keeps two cases apart: null or left out gives null, while `{}`
  // gives insets of 0.
  const cardFields = {
    image: assetFile("The card's picture, scaled to cover the card."),
    title: z.string().describe('Caption text.'),
    titleStyle: textStyle.describe('Caption text style.'),
    margin: insets.nullable().default(null).describe('Outer margin; null for none.'),
    cornerRadius: z.number().min(0).default(0).describe('Corner radius of the outline.'),
    color: argbColor.describe('Card colour.'),
    captionColor: argbColor.describe('Background of the caption strip.'),
  };
  // Kept out of `cardFields` because a link card has one row: being strict, `linkCard` refuses a
  // `rowSpan`.
  const rowSpan = z.number().int().min(1).default(1).describe('Grid rows the card spans.');

  // `title` must come after the spread: the later key wins in an object literal, so moving it up
  // would make the caption required again. `titleStyle` stays required even when the title is left
  // out.
  const activityCard = z
    .strictObject({
      kind: z.literal('activityCard'),
      ...cardFields,
      title: z.string().optional().describe("Caption text; the activity's title when left out."),
      rowSpan,
    })
    .describe('A card that opens the activity whose map holds it.');

  const pictureCard = z
    .strictObject({ kind: z.literal('pictureCard'), ...cardFields, rowSpan })
    .describe('A picture card without a tap action.');

  const linkCard = z
    .strictObject({
      kind: z.literal('linkCard'),
      ...cardFields,
      url: settingText('The link opened in another application.'),
    })
    .describe('A one-row card that opens a link outside the app.');

  const sectionTitle = z
    .strictObject({
      kind: z.literal('sectionTitle'),
      title: z.string(),
      titleStyle: textStyle,
      padding: insets,
    })
    .describe('A section title spanning two columns.');

  // `kind` selects the one schema an entry is checked against, so its errors concern that kind
  // alone. A new kind needs a literal of its own and a place in this list.
  const dashboardWidget = z.discriminatedUnion('kind', [
    activityCard,
    pictureCard,
    linkCard,
    sectionTitle,
  ]);

  // Spread into each activity schema, so a field added here without a default becomes required in
  // each. `theme` has no default: null must be written out, whereas `backgroundImage` and
  // `nativeAdSettings` become null when left out. The patterns look at one value at a time;
  // `crossReferenceIssues` checks that ids and route names are unique.
  const common = {
    id: z
      .string()
      .regex(/^\d{16}$/, 'must be 16 decimal digits')
      .describe("The activity's 16-digit id, part of its record names."),
    routeName: z
      .string()
      .regex(/^\/[\w-]+$/, 'must be "/" followed by letters, digits, "_" or "-"')
      .describe("Unique route name; the key of the activity's screen."),
    icon: z
      .strictObject({
        codePoint: z
          .string()
          .regex(/^0x[0-9A-Fa-f]{4,5}$/, 'must be a code point written 0xF001')
          .describe('Code point of the glyph, written 0xF001.'),
        style: z.enum(['solid', 'regular']),
      })
      .describe('A glyph of the Font Awesome 5 icon font, shown by the drawer tile.'),
    title: z.string().min(1).describe('Screen title: the app bar and the drawer tile.'),
    searchType: z.enum(['none']).default('none').describe('Which search the app bar offers.'),
    searchKeywords: z
      .array(z.string())
      .default([])
      .describe('Words under which search finds the activity.'),
    appBarLeadingType: z
      .string()
      .default('backButton')
      .describe(
        'Leading control of the app bar: "none", "drawer" (the app drawer and its menu ' +
          'button), anything else the back control when there is a screen to go back to.',
      ),
    theme: z
      .enum(['activity'])
      .nullable()
      .describe(
        '"activity": the app theme with the colour scheme applied again; null: the app theme.',
      ),
    backgroundImage: assetFile('Picture behind the whole screen.')
      .nullable()
      .default(null)
      .describe(
        "Picture behind the whole screen, scaled to cover it: a path under the app's assets/.",
      ),
    bannerEnabled: z.boolean().describe('Whether the screen has the banner slot at its bottom.'),
    interstitialEnabled: z
      .boolean()
      .describe('Whether opening the activity may show an interstitial.'),
    bannerPlacements: z
      .array(z.enum(['adMobBanner']))
      .describe('Banner kinds wanted on the screen.'),
    interstitialPlacements: z
      .array(z.enum(['adMobInterstitial']))
      .describe('Interstitial kinds wanted when the screen opens.'),
    nativeAdSettings: z
      .strictObject({})
      .nullable()
      .default(null)
      .describe('Native ad settings of the screen ({} or null); the record has no fields.'),
    dashboardWidgets: z
      .record(z.string(), dashboardWidget)
      .default({})
      .describe(
        "Dashboard widgets the activity contributes: an activity's card keyed by the " +
          "dashboard's route name, a dashboard's own widgets by their widget key.",
      ),
  };

  // The length is exact: with `options(4)`, three or five entries fail.
  const options = (count: number) =>
    z
      .array(z.boolean())
      .length(count)
      .describe(`${count} on/off options that nothing in this runtime reads.`);

  const dashboard = z
    .strictObject({
      type: z.literal('dashboard'),
      ...common,
      widgetFactories: z
        .array(
          z.strictObject({
            activityRoute: z
              .string()
              .describe('Route name of the activity whose dashboardWidgets hold the widget.'),
            widgetKey: z.string().describe('The key in that map.'),
          }),
        )
        .describe("The grid's entries in display order."),
      columnCount: z.number().int().min(1).describe('Number of grid columns.'),
      appBarHeight: z.number().min(0).describe("Height of the dashboard's app bar."),
    })
    .describe('The home screen: a grid of cards and section titles.');

  // The address key differs by source type, `file` here and `uri` below, and strictness keeps a
  // track from having both. `track` in the audio player's type relies on this when it chooses
  // which one to read.
  const assetTrack = z.strictObject({
    sourceType: z.literal('assets'),
    file: assetFile('The packaged audio file.'),
    title: z.string(),
    artist: z.string(),
  });
  const uriTrack = z.strictObject({
    sourceType: z.literal('uri'),
    uri: settingText('The address of the audio or live stream.'),
    title: z.string(),
    artist: z.string(),
  });

  const audioPlayer = z
    .strictObject({
      type: z.literal('audioPlayer'),
      ...common,
      playerType: z
        .enum(['regular', 'radio'])
        .default('regular')
        .describe('"regular": a list of tracks; "radio": live streams with stream titles.'),
      tracks: z
        .array(z.discriminatedUnion('sourceType', [assetTrack, uriTrack]))
        .describe('The track list, in order.'),
      options: options(10),
    })
    .describe('An audio player over a configured track list.');

  // `initialUrl` holds a path under assets/, checked like other packaged files; `webViewType`
  // turns it into the served address.
  const webview = z
    .strictObject({
      type: z.literal('webview'),
      ...common,
      initialUrl: assetFile('The packaged page shown first.'),
      options: options(5),
    })
    .describe('A packaged web page.');

  const podcast = z
    .strictObject({
      type: z.literal('podcast'),
      ...common,
      feedUrl: settingText('The RSS feed: an https URL or a path inside the app.'),
      options: options(4),
    })
    .describe('A podcast read from an RSS feed.');

  const about = z
    .strictObject({
      type: z.literal('about'),
      ...common,
      developerName: z.string(),
      developerPageUrl: settingText("The developer's store page."),
      aboutText: z.string(),
      privacyPolicyUrl: settingText('The privacy page: an https URL or a path inside the app.'),
    })
    .describe('The About screen.');

  // The type parameter keeps `kind` a literal type, so `adUnit('adMobBanner')` accepts that one
  // kind and an interstitial unit in `bannerAds` is refused.
  const adUnit = <K extends string>(kind: K) =>
    z.strictObject({ kind: z.literal(kind), adUnitId: settingText('The ad unit id.') });

  const colorScheme = z
    .strictObject({
      brightness: z.enum(['light', 'dark']),
      primary: argbColor,
      onPrimary: argbColor,
      secondary: argbColor,
      onSecondary: argbColor,
      error: argbColor,
      onError: argbColor,
      surface: argbColor,
      onSurface: argbColor,
      primaryContainer: argbColor,
      secondaryContainer: argbColor,
      background: argbColor,
      onBackground: argbColor,
    })
    .describe('The colour scheme the app theme and the activity themes are built from.');

  // The root is strict as well, so `$schema` has to be declared: otherwise an editor's schema line
  // would be refused as an unknown key. At least one activity is needed; the drawer items and ad
  // lists may be empty.
  return z
    .strictObject({
      $schema: z.string().optional().describe('The JSON Schema of this file, for editors.'),
      title: z.string().min(1).describe("The app's display title."),
      appVersion: z.string().min(1).describe("The app's version name."),
      versionCode: z.number().int().min(1).describe("The app's build number."),
      builderVersion: z.string().min(1).describe('The version of the runtime.'),
      appId: settingText('The application identifier (store package name).'),
      projectId: settingText('The builder project number.'),
      flurryAndroidKey: settingText('Flurry API key for Android.'),
      flurryIosKey: settingText('Flurry API key for iOS.'),
      sentryConfig: z
        .strictObject({ userId: settingText('Crash-report user id.'), dsn: settingText('DSN.') })
        .describe('Crash-reporting settings.'),
      theme: z
        .strictObject({
          colorScheme,
          appBarBackground: argbColor.describe('Background of the app bars.'),
          cardColor: argbColor.describe('Card colour of the app theme.'),
          cardBorderColor: argbColor.describe('Border line of the cards.'),
        })
        .describe('The app-wide theme.'),
      initialRoute: z.string().describe('Route name of the first screen.'),
      activities: z
        .array(z.discriminatedUnion('type', [dashboard, audioPlayer, webview, podcast, about]))
        .min(1)
        .describe('The activities, in order.'),
      appDrawer: z
        .strictObject({
          headerTitle: z.string(),
          headerSubtitle: z.string(),
          items: z.array(
            z.discriminatedUnion('kind', [
              z
                .strictObject({
                  kind: z.literal('tile'),
                  activityRoute: z.string().describe('Route name of the activity it opens.'),
                })
                .describe('A tile that opens an activity.'),
              z
                .strictObject({
                  kind: z.literal('divider'),
                  height: z.number().min(0),
                  thickness: z.number().min(0),
                  indent: z.number().min(0),
                })
                .describe('A divider line.'),
            ]),
          ),
        })
        .describe('The side drawer, on screens whose appBarLeadingType is "drawer"; About last.'),
      bannerAds: z.array(adUnit('adMobBanner')).describe('Banner ad units.'),
      interstitialAds: z.array(adUnit('adMobInterstitial')).describe('Interstitial ad units.'),
      interstitialInterval: z
        .number()
        .int()
        .min(0)
        .describe('Least time between two interstitials, in milliseconds.'),
      adMobRequestConfig: z
        .strictObject({
          maxAdContentRating: z.enum(['G', 'PG', 'T', 'MA']),
          tagForChildDirectedTreatment: z.number().int().min(-1).max(1),
          tagForUnderAgeOfConsent: z.number().int().min(-1).max(1),
          testDeviceIds: z.array(z.string()),
        })
        .describe('The ad request configuration.'),
      adReporterModel: z
        .strictObject({
          serverUrl: settingText('The ad-report server.'),
          appKey: settingText("The app's key."),
          signingKey: settingText('The signing key.'),
          enabled: z.boolean(),
        })
        .describe('Ad reporter settings.'),
      rateAppConfig: z
        .strictObject({
          minDays: z.number().int().min(0),
          remindDays: z.number().int().min(0),
          storeAppId: settingText('The application identifier in the store.'),
          promptMessage: z.string(),
        })
        .describe('Rate-app prompt settings.'),
      consentFormConfig: z
        .strictObject({
          publisherId: settingText('The AdMob publisher id.'),
          privacyPolicyUrl: settingText('The privacy page.'),
        })
        .describe('Consent form settings.'),
    })
    .superRefine((config, ctx) => {
      // Works on the parsed object with defaults filled in, so a `dashboardWidgets` that was left
      // out is already `{}`. Paths start at the root, which lets zod point at the exact entry.
      for (const { path, message } of crossReferenceIssues(config)) {
        ctx.addIssue({ code: 'custom', path, message });
      }
    });
}

type Shape = z.output<ReturnType<typeof schemaFor>>;

interface CrossReferenceIssue {
  readonly path: (string | number)[];
  readonly message: string;
}

/** Names that must agree across the configuration: route names, ids and the entries naming them. */
function crossReferenceIssues(config: Shape): CrossReferenceIssue[] {
  const issues: CrossReferenceIssue[] = [];
  // Holds the activities and not just their names, because the second pass needs the owner's
  // `dashboardWidgets`.
  const routes = new Map<string, Shape['activities'][number]>();
  const ids = new Set<string>();
  // This pass must finish before the checks below, since an entry may name an activity that stands
  // later in the list.
  config.activities.forEach((activity, index) => {
    // Tested before the name is stored, or each activity would find itself. With "/a" at positions
    // 0, 1 and 2, issues arise at 1 and 2 and none at 0.
    if (routes.has(activity.routeName)) {
      issues.push(
        issue(['activities', index, 'routeName'], 'is the route name of another activity'),
      );
    }
    // A repeated name replaces the earlier activity, so widget keys below are then looked up in
    // the last one.
    routes.set(activity.routeName, activity);
    if (ids.has(activity.id)) {
      issues.push(issue(['activities', index, 'id'], 'is the id of another activity'));
    }
    ids.add(activity.id);
  });
  const noActivity = 'names no activity';
  if (!routes.has(config.initialRoute)) issues.push(issue(['initialRoute'], noActivity));
  config.activities.forEach((activity, index) => {
    // Narrows the union to the one type that has `widgetFactories`; inside `forEach`, the `return`
    // just goes on to the next activity.
    if (activity.type !== 'dashboard') return;
    activity.widgetFactories.forEach((entry, position) => {
      const path = ['activities', index, 'widgetFactories', position];
      // The owner may be any activity, the dashboard itself included. When the route is unknown
      // only that is reported, as there is no map to look the key up in. `Object.hasOwn` counts
      // own keys only, so a key such as "toString" is not found by way of the prototype.
      const owner = routes.get(entry.activityRoute);
      if (owner === undefined) {
        issues.push(issue([...path, 'activityRoute'], noActivity));
      } else if (!Object.hasOwn(owner.dashboardWidgets, entry.widgetKey)) {
        issues.push(
          issue(
            [...path, 'widgetKey'],
            `is not a key of the dashboardWidgets of ${owner.routeName}`,
          ),
        );
      }
    });
  });
  // Dividers have no route to check. Several tiles may open the same activity.
  config.appDrawer.items.forEach((item, index) => {
    if (item.kind === 'tile' && !routes.has(item.activityRoute)) {
      issues.push(issue(['appDrawer', 'items', index, 'activityRoute'], noActivity));
    }
  });
  return issues;
}

function issue(path: (string | number)[], message: string): CrossReferenceIssue {
  return { path, message };
}

/** The configuration's shape alone, without looking for the files it names. */
export const appConfigSchema = schemaFor(null);

/** The configuration's shape, with every file it names looked up in `assets`. */
export function appConfigSchemaWithAssets(assets: AssetFolder) {
  return schemaFor(assets);
}

/** A validated configuration, defaults filled in: what the build compiles into the app. */
export type AppConfig = z.output<typeof appConfigSchema>;
/**
 * Derived by indexing, so a new activity schema joins the union by itself, and `activityTypes`
 * then fails to compile until it has an entry for that type.
 */
export type ActivityConfig = AppConfig['activities'][number];
export type DashboardWidgetConfig = ActivityConfig['dashboardWidgets'][string];
export type TrackConfig = Extract<ActivityConfig, { type: 'audioPlayer' }>['tracks'][number];
/**
 * Taken from the section title, but the cards use the same `textStyle` schema, so it fits their
 * `titleStyle` too.
 */
export type TextStyleConfig = Extract<
  DashboardWidgetConfig,
  { kind: 'sectionTitle' }
>['titleStyle'];
/**
 * A section title's `padding` is never null, unlike a card's `margin`, so this type holds the
 * insets alone.
 */
export type InsetsConfig = Extract<DashboardWidgetConfig, { kind: 'sectionTitle' }>['padding'];
