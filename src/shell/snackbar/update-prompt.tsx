import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import type { AppUpdates } from '../../platform/app-updates/app-updates';
import { WithToolkit } from '../toolkit/with-toolkit';

// Loaded only when a new version waits, so the first screen does not carry it.
const UpdateSnackbar = lazy(() => import('./update-snackbar'));

/**
 * The app-wide offer of a new version: "A new version is available" with "Later" and
 * "Reload", shown while the version waits, until "Later" puts it away for this run (the next
 * launch offers it again). Nothing changes until the user presses "Reload".
 */
export function UpdatePrompt(props: { appUpdates: AppUpdates }): ReactNode {
  const { appUpdates } = props;
  const [waiting, setWaiting] = useState(false);
  const [later, setLater] = useState(false);
  useEffect(() => {
    const subscription = appUpdates.waiting$.subscribe(setWaiting);
    return () => subscription.unsubscribe();
  }, [appUpdates]);
  if (!waiting || later) return null;
  return (
    <Suspense fallback={null}>
      <WithToolkit>
        <UpdateSnackbar onReload={() => appUpdates.activate()} onLater={() => setLater(true)} />
      </WithToolkit>
    </Suspense>
  );
}
