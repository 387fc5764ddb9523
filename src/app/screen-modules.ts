import type { ComponentType } from 'react';
import type { AnyActivityType, TypeNameOf } from '../config/activity-types/activity-types';
import type { dashboardType } from '../config/activity-types/dashboard-type';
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
type FirstChunkModelOf<D extends AnyActivityType> = Parameters<D['screenModel']>[0];

/** The model of an activity type that its screen is built with. */
export type ScreenModelOf<D extends AnyActivityType> = ReturnType<D['screenModel']>;

/** One step of a screen's warm-up, given the themes the screen is configured with. */
export type WarmUpStep = (themes: ReadonlySet<ThemeRecipe>) => Promise<void>;

/** The activity types whose screens ship with the shell: the first screen's. */
type ShippedType = typeof dashboardType;

/**
 * The activity types whose screens are chunks of their own, all the others: each has its entry
 * in `start-up/after-paint.ts`, which imports its code.
 */
export type ChunkedType = Exclude<AnyActivityType, ShippedType>;

/** The screens that ship with the shell, by their models' type name. */
type ShippedScreens = {
  readonly [D in ShippedType as TypeNameOf<D>]: ScreenOf<FirstChunkModelOf<D>>;
};

/** The dashboard is the first screen, so its code is in the first chunk. */
const shippedScreens: ShippedScreens = { DashboardModel: DashboardScreen };

/** The screen chunk of the models of type `typeName`, once the after-paint code is in. */
async function screenChunk(typeName: string) {
  const chunk = (await afterPaintCode()).screenChunk(typeName);
  if (!chunk) throw new Error(`No screen for the models of type ${typeName}`);
  return chunk;
}

/**
 * The code of every screen that does not ship with the shell, fetched once, when its route is
 * first opened or ahead of that at idle. It renders at once when its code is in with the
 * toolkit's scope, which every screen other than the dashboard draws its body in, and, for a
 * screen that shows web views, their services.
 */
export const screenModules = new ScreenLoader<{ model: BaseActivityModel }>(async (typeName) => {
  const toolkit = toolkitScopeCode();
  const chunk = await screenChunk(typeName);
  const screen = chunk.screen();
  const [loaded] = await Promise.all([
    chunk.webViews ? withWebViewServices(screen) : screen,
    toolkit,
  ]);
  return loaded;
});

/** The warm-up steps of the screen of the models of type `typeName`. */
export async function screenWarmUps(typeName: string): Promise<readonly WarmUpStep[]> {
  return (await screenChunk(typeName)).warmUps ?? [];
}

/** Whether the screen of the models of type `typeName` is fetched on demand. */
export function isChunked(typeName: string): boolean {
  return !Object.hasOwn(shippedScreens, typeName);
}

/** The screen to draw for `model`: the shipped one, or one that loads its code first. */
export function screenFor(model: BaseActivityModel): ScreenOf<BaseActivityModel> {
  return isChunked(model.typeName)
    ? screenModules.screen(model.typeName)
    : (shippedScreens as unknown as Readonly<Record<string, ScreenOf<BaseActivityModel>>>)[
        model.typeName
      ];
}
