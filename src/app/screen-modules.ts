import type { ComponentType } from 'react';
import type {
  AboutModel,
  AudioPlayerModel,
  DashboardModel,
  PodcastModel,
  WebViewModel,
} from '../config/activity-models';
import type { BaseActivityModel } from '../config/base-activity-model';
import type { ThemeRecipe } from '../config/themes';
import DashboardScreen from '../dashboard/dashboard-screen';
import { toolkitScopeCode } from '../shell/toolkit/with-toolkit';
import { afterPaintCode } from './after-paint-code';
import { ScreenLoader } from './screen-loader';
import { withWebViewServices } from './web-view-services-loader';

/** The model types of the activities the app can configure. */
type ActivityModel = DashboardModel | AudioPlayerModel | WebViewModel | PodcastModel | AboutModel;

/** A screen drawn for a model of type `M`. */
type ScreenOf<M> = ComponentType<{ model: M }>;

/** Where a screen's code comes from: the first chunk, or its own chunk fetched on demand. */
type ScreenSource<M> =
  { readonly shipped: ScreenOf<M> } | { readonly load: () => Promise<ScreenOf<M>> };

const podcastScreenCode = async () => (await afterPaintCode()).podcastScreenCode();
const audioPlayerWarmUpCode = async () => (await afterPaintCode()).audioPlayerWarmUpCode();

/** One screen for every activity model type, keyed by the model's type name. */
export type ScreenTable = {
  readonly [M in ActivityModel as M['typeName']]: ScreenSource<M>;
};

/**
 * The screen of each activity model type. The dashboard is the first screen and ships with
 * the shell; every other screen is its own chunk, loaded when its route is first opened or
 * ahead of that at idle.
 */
export const screenTable = {
  DashboardModel: { shipped: DashboardScreen },
  AudioPlayerModel: {
    load: async () => (await afterPaintCode()).audioPlayerScreen(),
  },
  WebViewModel: {
    load: async () => withWebViewServices((await afterPaintCode()).webViewScreen()),
  },
  PodcastModel: {
    load: async () => (await afterPaintCode()).podcastScreen(),
  },
  AboutModel: {
    load: async () => withWebViewServices((await afterPaintCode()).aboutScreen()),
  },
} satisfies ScreenTable;

/**
 * The table's entry for a model's type. Each type name's entry takes that type's model, so the
 * entry found by a model's own type name takes the model; a model type outside the table has
 * no activity to configure it.
 */
function sourceFor(typeName: string): ScreenSource<BaseActivityModel> {
  return screenTable[typeName as ActivityModel['typeName']] as ScreenSource<BaseActivityModel>;
}

/**
 * A screen's code together with the toolkit's scope, which every screen other than the
 * dashboard draws its body in: the screen renders at once when both are in.
 */
function withToolkitCode<S>(load: () => Promise<S>): () => Promise<S> {
  return async () => (await Promise.all([load(), toolkitScopeCode()]))[0];
}

/** The code of every screen that does not ship with the shell, fetched once. */
export const screenModules = new ScreenLoader<{ model: BaseActivityModel }>(
  Object.fromEntries(
    Object.keys(screenTable).flatMap((typeName) => {
      const source = sourceFor(typeName);
      return 'load' in source ? [[typeName, withToolkitCode(source.load)]] : [];
    }),
  ),
);

/** One step of a screen's warm-up, given the themes the screen is configured with. */
type WarmUpStep = (themes: ReadonlySet<ThemeRecipe>) => Promise<void>;

/**
 * What starts ahead, at idle once a screen's code is in, what the screen's first draw would
 * otherwise wait for or work out on the tap, by model type: steps each run at an idle moment
 * of its own, so that none makes a long task.
 */
export const screenWarmUps: Readonly<Record<string, readonly WarmUpStep[]>> = {
  AudioPlayerModel: [async (themes) => (await audioPlayerWarmUpCode()).warmAudioPlayerList(themes)],
  PodcastModel: [async () => (await podcastScreenCode()).warmPodcastScreen()],
};

/** The screen to draw for `model`: the shipped one, or one that loads its code first. */
export function screenFor(model: BaseActivityModel): ScreenOf<BaseActivityModel> {
  const source = sourceFor(model.typeName);
  return 'shipped' in source ? source.shipped : screenModules.screen(model.typeName);
}
