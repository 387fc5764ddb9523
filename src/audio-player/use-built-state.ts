import { startTransition, useEffect, useMemo, useState } from 'react';
import type { Cubit } from '../core/cubit';

type Predicate<S> = (previous: S, next: S) => boolean;

/** The state last built, moved on when `buildWhen` holds between two states in a row. */
class BuiltStore<S> {
  private built: S;
  private previous: S;

  constructor(
    private readonly cubit: Cubit<S>,
    private readonly buildWhen: Predicate<S>,
  ) {
    this.built = cubit.state;
    this.previous = cubit.state;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const subscription = this.cubit.stream.subscribe((next) => {
      const previous = this.previous;
      this.previous = next;
      if (next === previous || !this.buildWhen(previous, next)) return;
      this.built = next;
      onChange();
    });
    return () => subscription.unsubscribe();
  };

  readonly getSnapshot = (): S => this.built;
}

/**
 * The cubit's state, redrawn when `buildWhen(previous, next)` holds for the state before the
 * new one, built or not (`useCubitState` compares with the state last drawn instead). Rules
 * over a change between two states in a row need this form. Pass a stable predicate.
 *
 * The redraw is a transition: drawing a whole screen anew (the full player after a tap on a
 * track) then yields to the work the same state change started, such as loading the audio.
 */
export function useBuiltState<S>(cubit: Cubit<S>, buildWhen: Predicate<S>): S {
  const store = useMemo(() => new BuiltStore(cubit, buildWhen), [cubit, buildWhen]);
  const [built, setBuilt] = useState(store.getSnapshot);
  useEffect(
    () => store.subscribe(() => startTransition(() => setBuilt(store.getSnapshot()))),
    [store],
  );
  return built;
}
