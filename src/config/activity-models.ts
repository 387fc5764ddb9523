/*
 * Holds the settings of the five kinds of activity, each as a model class over one record of
 * fields. A constructor hands the record to `BaseActivityModel`, and the getters read it back
 * through `this.fields`, so a model keeps no second copy of a setting. `rebuild` turns a full
 * record into a new model of the same class, and the copy-changes types add the settings of a kind
 * that a copy may replace. The dashboard also holds its resolved entries, outside the record.
 */
import {
  BaseActivityModel,
  type BaseActivityModelFields,
  type BaseCopyChanges,
} from './base-activity-model';
import type { AudiosListContentSource } from './audios-list-content-source';
import type { DashboardWidget, DashboardWidgetFactory } from './dashboard-widgets';

export interface DashboardModelFields extends BaseActivityModelFields {
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  readonly appBarHeight: number;
}

/**
 * Leaves the second type argument of the base class at its default, unlike the other models here,
 * so it adds no copy changes for the factories, the column count or the bar height.
 */
export class DashboardModel extends BaseActivityModel<DashboardModelFields> {
  /**
   * Spelled out as a literal, so it does not depend on the class name, which a bundler may
   * shorten.
   */
  readonly typeName = 'DashboardModel';
  readonly activityType = 'dashboard_activity';
  readonly pageLabel = 'Dashboard page';
  /**
   * The entries resolved by the first build of the dashboard, kept for the life of the
   * process; the only field that changes after the model is built, outside its equality.
   */
  resolvedWidgets: readonly DashboardWidget[] | null = null;

  constructor(fields: DashboardModelFields) {
    super(fields);
  }
  /**
   * A rebuilt dashboard starts with `resolvedWidgets` at null, because the resolved entries are
   * not part of `fields`. The cast is needed because TypeScript cannot tell that `this` is exactly
   * this class; a subclass without its own `rebuild` would get back a plain `DashboardModel`.
   */
  protected rebuild(fields: DashboardModelFields): this {
    return new DashboardModel(fields) as this;
  }
  get widgetFactories(): readonly DashboardWidgetFactory[] {
    return this.fields.widgetFactories;
  }
  get columnCount(): number {
    return this.fields.columnCount;
  }
  get appBarHeight(): number {
    return this.fields.appBarHeight;
  }
}

export interface AudioPlayerModelFields extends BaseActivityModelFields {
  /** The background handler of the screen: a regular track list or live radio streams. */
  readonly playerType: 'regular' | 'radio';
  readonly contentSource: AudiosListContentSource;
  /** Ten on/off player options that nothing in this build reads. */
  readonly options: readonly boolean[];
}

/**
 * Lets a copy replace the track source; `playerType` and `options` are not added as changes here.
 */
export interface AudioPlayerCopyChanges extends BaseCopyChanges {
  readonly contentSource?: AudiosListContentSource;
}

export class AudioPlayerModel extends BaseActivityModel<
  AudioPlayerModelFields,
  AudioPlayerCopyChanges
> {
  readonly typeName = 'AudioPlayerModel';
  readonly activityType = 'audio_player_activity';
  readonly pageLabel = 'Audio player page';

  constructor(fields: AudioPlayerModelFields) {
    super(fields);
  }
  protected rebuild(fields: AudioPlayerModelFields): this {
    return new AudioPlayerModel(fields) as this;
  }
  get playerType(): 'regular' | 'radio' {
    return this.fields.playerType;
  }
  get contentSource(): AudiosListContentSource {
    return this.fields.contentSource;
  }
  get options(): readonly boolean[] {
    return this.fields.options;
  }
}

export interface WebViewModelFields extends BaseActivityModelFields {
  /** The packaged page shown first, relative to the asset root. */
  readonly initialUrl: string;
  /** Five on/off options that nothing in this build reads. */
  readonly options: readonly boolean[];
}

export interface WebViewCopyChanges extends BaseCopyChanges {
  readonly initialUrl?: string;
}

export class WebViewModel extends BaseActivityModel<WebViewModelFields, WebViewCopyChanges> {
  readonly typeName = 'WebViewModel';
  readonly activityType = 'web_view_activity';
  readonly pageLabel = 'Web view page';

  constructor(fields: WebViewModelFields) {
    super(fields);
  }
  /**
   * Has to construct this same class: the return type promises the type it was called on, and the
   * cast would hide a wrong class from the compiler.
   */
  protected rebuild(fields: WebViewModelFields): this {
    return new WebViewModel(fields) as this;
  }
  get initialUrl(): string {
    return this.fields.initialUrl;
  }
  get options(): readonly boolean[] {
    return this.fields.options;
  }
}

export interface PodcastModelFields extends BaseActivityModelFields {
  readonly feedUrl: string;
  /** Four on/off options that nothing in this build reads. */
  readonly options: readonly boolean[];
}

export interface PodcastCopyChanges extends BaseCopyChanges {
  readonly feedUrl?: string;
}

export class PodcastModel extends BaseActivityModel<PodcastModelFields, PodcastCopyChanges> {
  readonly typeName = 'PodcastModel';
  readonly activityType = 'podcast_activity';
  readonly pageLabel = 'Podcast page';

  constructor(fields: PodcastModelFields) {
    super(fields);
  }
  protected rebuild(fields: PodcastModelFields): this {
    return new PodcastModel(fields) as this;
  }
  get feedUrl(): string {
    return this.fields.feedUrl;
  }
  get options(): readonly boolean[] {
    return this.fields.options;
  }
}

export interface AboutModelFields extends BaseActivityModelFields {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
  readonly privacyPolicyUrl: string;
}

/**
 * Takes the four property types from `AboutModelFields`, so a changed type follows here by itself
 * and a renamed field stops the type check at `Pick`.
 */
export type AboutCopyChanges = BaseCopyChanges &
  Partial<
    Pick<AboutModelFields, 'developerName' | 'developerPageUrl' | 'aboutText' | 'privacyPolicyUrl'>
  >;

export class AboutModel extends BaseActivityModel<AboutModelFields, AboutCopyChanges> {
  readonly typeName = 'AboutModel';
  readonly activityType = 'about_activity';
  readonly pageLabel = 'About page';

  constructor(fields: AboutModelFields) {
    super(fields);
  }
  protected rebuild(fields: AboutModelFields): this {
    return new AboutModel(fields) as this;
  }
  get developerName(): string {
    return this.fields.developerName;
  }
  get developerPageUrl(): string {
    return this.fields.developerPageUrl;
  }
  get aboutText(): string {
    return this.fields.aboutText;
  }
  get privacyPolicyUrl(): string {
    return this.fields.privacyPolicyUrl;
  }
}
