import { Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { BaseActivity } from '../config/activities';
import type { BaseActivityModel } from '../config/base-activity-model';
import DashboardScreen from '../dashboard/dashboard-screen';
import { FailedScreenFrame, LoadingScreenFrame } from './pending-screen-frame';
import { ScreenErrorBoundary } from './screen-error-boundary';
import { screenModules } from './screen-modules';

/** Each screen takes its own model type; the model's type name picks the screen. */
type AnyScreen = { model: never };

/** The dashboard is the first screen and ships with the shell. */
const shellScreens: Readonly<Record<string, ComponentType<AnyScreen>>> = {
  DashboardModel: DashboardScreen,
};

/**
 * Builds the screen for an activity's model. While its code loads the screen's frame shows
 * with a progress indicator; when the code cannot be fetched or the screen fails to draw, the
 * frame shows the failure panel, whose "Try again" builds the screen again.
 */
export function ActivityScreen(props: {
  activity: BaseActivity;
  reportError: (error: unknown, hintData: Record<string, unknown>) => Promise<void>;
}): ReactNode {
  const model: BaseActivityModel = props.activity.model;
  return (
    <ScreenErrorBoundary
      routeName={model.routeName}
      reportError={props.reportError}
      failed={(retry) => (
        <FailedScreenFrame
          model={model}
          onRetry={() => {
            screenModules.retry(model.typeName);
            retry();
          }}
        />
      )}
    >
      <Suspense fallback={<LoadingScreenFrame model={model} />}>
        <ModelScreen model={model} />
      </Suspense>
    </ScreenErrorBoundary>
  );
}

function ModelScreen(props: { model: BaseActivityModel }): ReactNode {
  const { typeName } = props.model;
  // Chosen once per mount: a screen drawn while its code loaded stays the same component.
  const [Screen] = useState(
    () =>
      (shellScreens[typeName] ?? screenModules.screen(typeName)) as ComponentType<{
        model: BaseActivityModel;
      }>,
  );
  return <Screen model={props.model} />;
}
