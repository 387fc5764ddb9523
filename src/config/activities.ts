import type {
  AboutModel,
  AudioPlayerModel,
  DashboardModel,
  PodcastModel,
  WebViewModel,
} from './activity-models';
import type { BaseActivityModel, FirstChunkModel } from './base-activity-model';
import type { DashboardWidget } from './dashboard-widgets';

/**
 * One activity: its model plus the dashboard widgets it contributes. A widget that represents
 * the activity on a dashboard is keyed by that dashboard's route name; a widget of the
 * dashboard itself by its widget key. The screen an activity builds is chosen by the root app
 * from the model's type.
 */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget>,
    readonly model: M,
  ) {}
}

/*
 * The activities carry the first chunk's models, without what only their screens read.
 */
export class AudioPlayerActivity extends BaseActivity<
  FirstChunkModel<AudioPlayerModel, 'contentSource'>
> {}
export class WebViewActivity extends BaseActivity<FirstChunkModel<WebViewModel, 'initialUrl'>> {}
export class PodcastActivity extends BaseActivity<FirstChunkModel<PodcastModel, 'feedUrl'>> {}
export class DashboardActivity extends BaseActivity<DashboardModel> {}
export class AboutActivity extends BaseActivity<
  FirstChunkModel<
    AboutModel,
    'developerName' | 'developerPageUrl' | 'aboutText' | 'privacyPolicyUrl'
  >
> {}

/**
 * The activity whose screen `activity` builds: the first of `activityList` whose model has the
 * same route name, or `activity` itself when there is none.
 */
export function resolveActivity<A extends BaseActivity>(
  activityList: readonly BaseActivity[],
  activity: A,
): A {
  const found = activityList.find((a) => a.model.routeName === activity.model.routeName);
  return (found ?? activity) as A;
}
