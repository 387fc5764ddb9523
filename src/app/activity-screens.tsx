import { Suspense, type ComponentType, type ReactNode } from 'react';
import type { BaseActivity } from '../config/activities';
import type { BaseActivityModel } from '../config/base-activity-model';
import DashboardScreen from '../dashboard/dashboard-screen';
import { screenModules } from './screen-modules';

type Screen = ComponentType<{ model: never }>;

/**
 * The screen of each model type. The dashboard is the first screen and ships with the shell;
 * every other screen is its own chunk, loaded when its route is first opened.
 */
const screens: Readonly<Record<string, Screen>> = {
  DashboardModel: DashboardScreen,
  ...screenModules,
};

/** Builds the screen for an activity's model. */
export function ActivityScreen(props: { activity: BaseActivity }): ReactNode {
  const model: BaseActivityModel = props.activity.model;
  const Screen = screens[model.typeName] as ComponentType<{ model: BaseActivityModel }>;
  return (
    <Suspense fallback={null}>
      <Screen model={model} />
    </Suspense>
  );
}
