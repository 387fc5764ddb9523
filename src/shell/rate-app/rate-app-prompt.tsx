/*
 * Keeps the dialog's code out of the initial load: the prompt's open state is watched here, and
 * the host is imported and drawn only once that has been true.
 */
import { lazy, Suspense, useCallback, useSyncExternalStore, type ReactNode } from 'react';
import type { Navigator } from '../navigation/navigator';
import { useOnceTrue } from '../use-once-true';
import type { RateApp } from './rate-app';
import { WithToolkit } from '../toolkit/with-toolkit';

/**
 * `lazy` expects a module with a default export, so the named export is wrapped as one.
 */
const RateAppDialogHost = lazy(() =>
  import('./rate-app-dialog-host').then((m) => ({ default: m.RateAppDialogHost })),
);

/** The rate-app dialog, loaded the first time the prompt is due. */
export function RateAppPrompt(props: { rateApp: RateApp; navigator: Navigator }): ReactNode {
  const { rateApp } = props;
  // Kept stable per `rateApp`, since `useSyncExternalStore` subscribes anew whenever this function
  // changes.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = rateApp.promptOpen$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [rateApp],
  );
  const wanted = useOnceTrue(useSyncExternalStore(subscribe, () => rateApp.promptOpen));
  return wanted ? (
    <Suspense fallback={null}>
      <WithToolkit>
        <RateAppDialogHost rateApp={rateApp} navigator={props.navigator} />
      </WithToolkit>
    </Suspense>
  ) : null;
}
