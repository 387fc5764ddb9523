import type { ComponentType } from 'react';

/**
 * One extra entry of an app bar. `BarWidget` is the control shown in the bar; `MenuItem` is
 * the entry shown in the overflow menu, which performs the action with the context it is
 * rendered in and then calls `onDone` so that the menu closes.
 */
export interface AppBarAction {
  readonly key: string;
  readonly BarWidget: ComponentType;
  readonly MenuItem: ComponentType<{ onDone(): void }>;
}
