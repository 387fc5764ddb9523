import { startTransition, useLayoutEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import type { Cubit } from '../core/cubit';
import { RebuildStore, type Predicate } from '../core/cubit-hooks';

/**
 * How a state the screen has not drawn yet is drawn:
 * - `withTheScreen`: it came between the screen's render and its subscription, as the screen is
 *   put on the page (even one drawn in the background); set as is, it is drawn before the
 *   screen is first painted.
 * - `beforeNextPaint`: the first one after that (the list loaded right after the screen's last
 *   slice was drawn), drawn at once, so that the screen is never painted with its spinner for a
 *   list that is already there; nothing else waits for it.
 * - `inTheBackground`: every later one, drawn as a transition, so that drawing the whole screen
 *   anew (the full player after a tap on a track) yields to the work the same state change
 *   started, such as loading the audio.
 */
type RedrawPolicy = 'withTheScreen' | 'beforeNextPaint' | 'inTheBackground';

/**
 * The policy for a new state: `firstChange` when no state has been drawn since the screen
 * subscribed, `subscribing` while it is subscribing (the state came before).
 */
function redrawPolicyOf(moment: { firstChange: boolean; subscribing: boolean }): RedrawPolicy {
  if (!moment.firstChange) return 'inTheBackground';
  return moment.subscribing ? 'withTheScreen' : 'beforeNextPaint';
}

const redraws: Record<RedrawPolicy, (draw: () => void) => void> = {
  withTheScreen: (draw) => draw(),
  beforeNextPaint: (draw) => flushSync(draw),
  inTheBackground: (draw) => startTransition(draw),
};

/** `useCubitState` whose redraws follow `RedrawPolicy`. Pass a stable predicate. */
export function useBuiltState<S>(cubit: Cubit<S>, buildWhen: Predicate<S>): S {
  const store = useMemo(() => new RebuildStore(cubit, buildWhen), [cubit, buildWhen]);
  const [built, setBuilt] = useState(store.getSnapshot);
  useLayoutEffect(() => {
    let firstChange = true;
    let subscribing = true;
    const unsubscribe = store.subscribe(() => {
      const next = store.getSnapshot();
      redraws[redrawPolicyOf({ firstChange, subscribing })](() => setBuilt(next));
      firstChange = false;
    });
    subscribing = false;
    return unsubscribe;
  }, [store]);
  return built;
}
