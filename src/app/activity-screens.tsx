import { Suspense, useState, type ReactNode } from 'react';
import type { BaseActivity } from '../config/activities';
import type { BaseActivityModel } from '../config/base-activity-model';
import { FailedScreenFrame, LoadingScreenFrame } from './pending-screen-frame';
import { ScreenErrorBoundary } from './screen-error-boundary';
import { screenFor, screenModules } from './screen-modules';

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
  // Chosen once per mount: a screen drawn while its code loaded stays the same component.
  const [Screen] = useState(() => screenFor(props.model));
  return <Screen model={props.model} />;
}
