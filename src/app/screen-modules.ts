import type { ComponentType } from 'react';
import type { AnyActivityType, TypeNameOf } from '../config/activity-types/activity-types';
import type { BaseActivityModel } from '../config/base-activity-model';
import type { ThemeRecipe } from '../config/themes';
import DashboardScreen from '../dashboard/dashboard-screen';
import { toolkitScopeCode } from '../shell/toolkit/with-toolkit';
import { afterPaintCode } from './start-up/after-paint-code';
import { ScreenLoader } from './screen-loader';
import { withWebViewServices } from './web-view-services-loader';

/** A screen drawn for a model of type `M`. */
export type ScreenOf<M> = ComponentType<{ model: M }>;

/** The model of an activity type as the first chunk's records carry it. */
export type FirstChunkModelOf<D extends AnyActivityType> = Parameters<D['screenModel']>[0];

/** The model of an activity type that its screen is built with. */
export type ScreenModelOf<D extends AnyActivityType> = ReturnType<D['screenModel']>;

/** One step of a screen's warm-up, given the themes the screen is configured with. */
type WarmUpStep = (themes: ReadonlySet<ThemeRecipe>) => Promise<void>;

/**
 * A screen of the first chunk's models of one type: where its code comes from (the first
 * chunk, or its own chunk fetched on demand) and what starts ahead, at idle once its code is
 * in, that its first draw would otherwise wait for or work out on the tap (steps each run at
 * an idle moment of its own, so that none makes a long task).
 */
type ScreenSource<M> = (
  { readonly shipped: ScreenOf<M> } | { readonly load: () => Promise<ScreenOf<M>> }
) & { readonly warmUps?: readonly WarmUpStep[] };

/** One screen for every activity type of the configuration, keyed by its models' type name. */
export type ScreenTable = {
  readonly [D in AnyActivityType as TypeNameOf<D>]: ScreenSource<FirstChunkModelOf<D>>;
};

const screenCode = async () => (await afterPaintCode()).screenCode;

/**
 * The screen of each activity type. The dashboard is the first screen and ships with the
 * shell; every other screen is its own chunk (`start-up/after-paint.ts` names them), loaded when its
 * route is first opened or ahead of that at idle.
 */
export const screenTable = {
  DashboardModel: { shipped: DashboardScreen },
  AudioPlayerModel: {
    load: async () => (await screenCode()).AudioPlayerModel(),
    warmUps: [async (themes) => (await afterPaintCode()).warmAudioPlayerList(themes)],
  },
  WebViewModel: {
    load: async () => withWebViewServices((await screenCode()).WebViewModel()),
  },
  PodcastModel: {
    load: async () => (await screenCode()).PodcastModel(),
    warmUps: [async () => (await afterPaintCode()).warmPodcastScreen()],
  },
  AboutModel: {
    load: async () => withWebViewServices((await screenCode()).AboutModel()),
  },
} satisfies ScreenTable;

/**
 * The table's entry for a model's type. Each type name's entry takes that type's model, so the
 * entry found by a model's own type name takes the model; a model type outside the table has
 * no activity to configure it.
 */
function sourceFor(typeName: string): ScreenSource<BaseActivityModel> {
  return (screenTable as ScreenTable)[
    typeName as TypeNameOf<AnyActivityType>
  ] as ScreenSource<BaseActivityModel>;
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

/** The warm-up steps of the screen of the models of type `typeName`. */
export function screenWarmUps(typeName: string): readonly WarmUpStep[] {
  return sourceFor(typeName).warmUps ?? [];
}

/** The screen to draw for `model`: the shipped one, or one that loads its code first. */
export function screenFor(model: BaseActivityModel): ScreenOf<BaseActivityModel> {
  const source = sourceFor(model.typeName);
  return 'shipped' in source ? source.shipped : screenModules.screen(model.typeName);
}
