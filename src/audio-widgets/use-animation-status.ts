import { useMemo, useSyncExternalStore } from 'react';
import type { AnimationController, AnimationStatus } from './animation-controller';

/** The status last drawn by one reader, moved on only for the statuses it redraws on. */
class StatusStore {
  private drawn: AnimationStatus;

  constructor(
    private readonly controller: AnimationController,
    private readonly redrawOn: (status: AnimationStatus) => boolean,
  ) {
    this.drawn = controller.status;
  }

  readonly subscribe = (onChange: () => void): (() => void) =>
    this.controller.addStatusListener((status) => {
      if (!this.redrawOn(status)) return;
      this.drawn = status;
      onChange();
    });

  readonly getSnapshot = (): AnimationStatus => this.drawn;
}

/**
 * The controller's status, redrawing the caller only for the statuses `redrawOn` accepts (pass
 * a stable predicate); the value is the status at the last redraw.
 */
export function useAnimationStatus(
  controller: AnimationController,
  redrawOn: (status: AnimationStatus) => boolean,
): AnimationStatus {
  const store = useMemo(() => new StatusStore(controller, redrawOn), [controller, redrawOn]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
