import { deepEqual } from '../core/equality';
import type { AppBarAction } from './app-bar-action';
import type { IconGlyph } from './icon-glyph';
import type { SearchType } from './search-type';
import type { ThemeRecipe } from './themes';

/** Native ad settings of a screen; the record has no fields in this build. */
export class NativeAdActivitySettings {
  equals(other: unknown): boolean {
    return other instanceof NativeAdActivitySettings;
  }
}

/** The common configuration of an activity. */
export interface BaseActivityModelFields {
  readonly routeName: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  /** "none": no control; "drawer": the app drawer; anything else: back when there is a screen below. */
  readonly appBarLeadingType: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: ThemeRecipe | null;
  readonly backgroundImage: string | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | null;
}

/** The values every model's copy operation may replace. */
export interface BaseCopyChanges {
  readonly appBarActions?: readonly AppBarAction[];
  readonly appBarLeadingType?: string;
}

/** What a model's copy operation takes: the common values and the named fields of its own. */
export type CopyChanges<F extends BaseActivityModelFields, K extends keyof F> = BaseCopyChanges &
  Partial<Pick<F, K>>;

/**
 * A model as the first chunk's records carry it: without the fields `F` that only its screen
 * reads, which come with the screen's code. Typed without them, so that no code can read them
 * before they are in, nor hand such a record to what needs the whole model. A model type with
 * no such fields is carried whole.
 */
export type FirstChunkModel<M extends BaseActivityModel, F extends keyof M = never> = [F] extends [
  never,
]
  ? M
  : BaseActivityModel & Omit<M, F | 'copyWith'>;

/**
 * An activity's configuration: a value type whose equality covers all its fields, and whose
 * copy replaces the named fields and keeps the others. Configured models are never changed;
 * screens that need a variant make a copy, of the copied model's own class, built from its
 * fields alone (so a model keeps nothing outside them that a copy must carry over).
 */
/** The names of the screens' page landmarks, as message keys. */
export type PageLabel =
  'dashboardPage' | 'audioPlayerPage' | 'webViewPage' | 'podcastPage' | 'aboutPage';

export abstract class BaseActivityModel<
  F extends BaseActivityModelFields = BaseActivityModelFields,
  C extends BaseCopyChanges = BaseCopyChanges,
> {
  constructor(protected readonly fields: F) {}

  /** The model's type name, its text form ("DashboardModel", ...). */
  abstract readonly typeName: string;
  abstract readonly activityType: string;
  /** The message that names the screen's page landmark. */
  abstract readonly pageLabel: PageLabel;

  get routeName(): string {
    return this.fields.routeName;
  }
  get icon(): IconGlyph {
    return this.fields.icon;
  }
  get title(): string {
    return this.fields.title;
  }
  get searchType(): SearchType {
    return this.fields.searchType;
  }
  get searchKeywords(): readonly string[] {
    return this.fields.searchKeywords;
  }
  get appBarLeadingType(): string {
    return this.fields.appBarLeadingType;
  }
  get appBarActions(): readonly AppBarAction[] {
    return this.fields.appBarActions;
  }
  get theme(): ThemeRecipe | null {
    return this.fields.theme;
  }
  get backgroundImage(): string | null {
    return this.fields.backgroundImage;
  }
  get bannerEnabled(): boolean {
    return this.fields.bannerEnabled;
  }
  get interstitialEnabled(): boolean {
    return this.fields.interstitialEnabled;
  }
  get bannerPlacements(): readonly string[] {
    return this.fields.bannerPlacements;
  }
  get interstitialPlacements(): readonly string[] {
    return this.fields.interstitialPlacements;
  }
  get nativeAdSettings(): NativeAdActivitySettings | null {
    return this.fields.nativeAdSettings;
  }

  copyWith(changes: C = {} as C): this {
    const defined = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    const ownClass = this.constructor as new (fields: F) => this;
    return new ownClass({ ...this.fields, ...defined });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BaseActivityModel &&
      other.typeName === this.typeName &&
      deepEqual(this.fields, other.fields)
    );
  }

  toString(): string {
    return this.typeName;
  }
}
