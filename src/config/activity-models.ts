import {
  BaseActivityModel,
  type BaseActivityModelFields,
  type CopyChanges,
} from './base-activity-model';
import type { AudiosListContentSource } from './audios-list-content-source';
import type { DashboardWidget, DashboardWidgetFactory } from './dashboard-widgets';

export interface DashboardModelFields extends BaseActivityModelFields {
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  readonly appBarHeight: number;
}

export class DashboardModel extends BaseActivityModel<DashboardModelFields> {
  readonly typeName = 'DashboardModel';
  readonly activityType = 'dashboard_activity';
  readonly pageLabel = 'dashboardPage' as const;
  /**
   * The entries resolved by the first build of the dashboard, kept for the life of the
   * process; the only field that changes after the model is built, outside its equality.
   */
  resolvedWidgets: readonly DashboardWidget[] | null = null;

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

/** The fields of a model that carries its screen type's on/off options. */
interface OptionsFields extends BaseActivityModelFields {
  readonly options: readonly boolean[];
}

/** A model with on/off options: the player's, the web view's and the podcast's. */
abstract class ActivityModelWithOptions<
  F extends OptionsFields,
  K extends keyof F,
> extends BaseActivityModel<F, CopyChanges<F, K>> {
  get options(): readonly boolean[] {
    return this.fields.options;
  }
}

export interface AudioPlayerModelFields extends BaseActivityModelFields {
  /** The background handler of the screen: a regular track list or live radio streams. */
  readonly playerType: 'regular' | 'radio';
  readonly contentSource: AudiosListContentSource;
  /** Ten on/off player options that nothing in this build reads. */
  readonly options: readonly boolean[];
}

export class AudioPlayerModel extends ActivityModelWithOptions<
  AudioPlayerModelFields,
  'contentSource'
> {
  readonly typeName = 'AudioPlayerModel';
  readonly activityType = 'audio_player_activity';
  readonly pageLabel = 'audioPlayerPage' as const;

  get playerType(): 'regular' | 'radio' {
    return this.fields.playerType;
  }
  get contentSource(): AudiosListContentSource {
    return this.fields.contentSource;
  }
}

/** A web view's fields; its five options are not read in this build. */
export interface WebViewModelFields extends OptionsFields {
  /** The packaged page shown first, relative to the asset root. */
  readonly initialUrl: string;
}

export class WebViewModel extends ActivityModelWithOptions<WebViewModelFields, 'initialUrl'> {
  readonly typeName = 'WebViewModel';
  readonly activityType = 'web_view_activity';
  readonly pageLabel = 'webViewPage' as const;

  get initialUrl(): string {
    return this.fields.initialUrl;
  }
}

/** A podcast's fields; its four options are not read in this build. */
export interface PodcastModelFields extends OptionsFields {
  readonly feedUrl: string;
}

export class PodcastModel extends ActivityModelWithOptions<PodcastModelFields, 'feedUrl'> {
  readonly typeName = 'PodcastModel';
  readonly activityType = 'podcast_activity';
  readonly pageLabel = 'podcastPage' as const;

  get feedUrl(): string {
    return this.fields.feedUrl;
  }
}

export interface AboutModelFields extends BaseActivityModelFields {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
  readonly privacyPolicyUrl: string;
}

export class AboutModel extends BaseActivityModel<
  AboutModelFields,
  CopyChanges<
    AboutModelFields,
    'developerName' | 'developerPageUrl' | 'aboutText' | 'privacyPolicyUrl'
  >
> {
  readonly typeName = 'AboutModel';
  readonly activityType = 'about_activity';
  readonly pageLabel = 'aboutPage' as const;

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
