import type { BaseActivity } from '../activities';
import type { ActivityConfig } from '../app-config-schema';
import type {
  BaseActivityModel,
  BaseActivityModelFields,
  BaseCopyChanges,
  FirstChunkModel,
} from '../base-activity-model';
import type { DashboardWidget } from '../dashboard-widgets';

/** The configuration of an activity of type `T` ("podcast", ...). */
export type ActivityConfigOf<T extends ActivityConfig['type']> = Extract<
  ActivityConfig,
  { type: T }
>;

/**
 * What one activity type is made of, from its configuration to its screen's model.
 * `T`: its configuration's type; `M`: its model; `K`: the keys of its configuration that only
 * its screen reads; `F`: the fields of its model that those keys give.
 */
export interface ActivityType<
  T extends ActivityConfig['type'],
  M extends BaseActivityModel,
  K extends keyof ActivityConfigOf<T> = never,
  F extends keyof M = never,
> {
  /**
   * The keys of the configuration that only the screen reads. The build leaves them out of the
   * first chunk's configuration and hands them to the screens' code (`screenModel`).
   */
  readonly screenSettingKeys: readonly K[];
  /** The model the first chunk's records carry, from the configuration without those keys. */
  model(
    activity: Omit<ActivityConfigOf<T>, K>,
    common: BaseActivityModelFields,
  ): FirstChunkModel<M, F>;
  /** The class of the activity record that carries a model and the widgets it contributes. */
  readonly Activity: new (
    widgets: ReadonlyMap<string, DashboardWidget>,
    model: FirstChunkModel<M, F>,
  ) => BaseActivity<FirstChunkModel<M, F>>;
  /** The model a screen is built with: the first chunk's `model` with its screen settings. */
  screenModel(model: FirstChunkModel<M, F>, settings: Pick<ActivityConfigOf<T>, K>): M;
}

/**
 * A model of class `Model` built from `fields`, which lack the fields `F` that only its screen
 * reads; their getters answer nothing until `withScreenFields` has given them.
 */
export function firstChunkModel<
  X extends BaseActivityModelFields,
  M extends BaseActivityModel,
  F extends keyof M & keyof X,
>(Model: new (fields: X) => M, fields: Omit<X, F>): FirstChunkModel<M, F> {
  return new Model(fields as X) as unknown as FirstChunkModel<M, F>;
}

/** The first chunk's `model` with the fields only its screen reads: a model of its own class. */
export function withScreenFields<M extends BaseActivityModel, F extends keyof M>(
  model: FirstChunkModel<M, F>,
  fields: Pick<M, F>,
): M {
  return (model as unknown as BaseActivityModel).copyWith(fields as BaseCopyChanges) as M;
}
