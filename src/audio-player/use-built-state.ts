import { startTransition, useLayoutEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import type { Cubit } from '../core/cubit';
import { RebuildStore, type Predicate } from '../core/cubit-hooks';

/**
 * `useCubitState` whose redraw is a transition: drawing a whole screen anew (the full player
 * after a tap on a track) then yields to the work the same state change started, such as
 * loading the audio. The first state after the screen was drawn (its list, loaded meanwhile)
 * is drawn at once, since nothing else waits for it: it is taken as the screen is put on the
 * page, before it is painted, even when the screen was drawn in the background, and when it
 * comes just after that (the list loaded right after the screen's last slice was drawn) it is
 * drawn before the next paint, so that the screen is never painted with its spinner for a list
 * that is already there. Pass a stable predicate.
 */
export function useBuiltState<S>(cubit: Cubit<S>, buildWhen: Predicate<S>): S {
  const store = useMemo(() => new RebuildStore(cubit, buildWhen), [cubit, buildWhen]);
  const [built, setBuilt] = useState(store.getSnapshot);
  useLayoutEffect(() => {
    let first = true;
    let subscribing = true;
    const unsubscribe = store.subscribe(() => {
      const next = store.getSnapshot();
      if (!first) startTransition(() => setBuilt(next));
      else if (subscribing) setBuilt(next);
      else flushSync(() => setBuilt(next));
      first = false;
    });
    subscribing = false;
    return unsubscribe;
  }, [store]);
  return built;
}
