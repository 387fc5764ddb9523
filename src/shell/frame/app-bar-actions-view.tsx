import { lazy, Suspense, type ReactNode } from 'react';
import type { AppBarAction } from '../../config/app-bar-action';
import { splitActions } from './action-overflow';
import { WithToolkit } from '../toolkit/with-toolkit';

// Only screens with four or more actions need the menu, so it stays out of the first chunk.
const OverflowMenu = lazy(() => import('./overflow-menu'));

/** The actions of an app bar under the overflow rule. */
export function AppBarActionsView(props: { actions: readonly AppBarAction[] }): ReactNode {
  const { shown, overflow } = splitActions(props.actions);
  return (
    <>
      {shown.map(({ key, BarWidget }) => (
        <BarWidget key={key} />
      ))}
      {overflow.length > 0 && (
        <Suspense fallback={null}>
          <WithToolkit>
            <OverflowMenu actions={overflow} />
          </WithToolkit>
        </Suspense>
      )}
    </>
  );
}
