import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useLayoutEffect,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';

export type Predicate<S> = (previous: S, next: S) => boolean;

/**
 * One reader's view of a cubit: the state it last drew, moved on when `buildWhen(previous,
 * next)` holds for two states in a row (the previous one drawn or not).
 */
export class RebuildStore<S> {
  private drawn: S;
  private previous: S;

  constructor(
    private readonly cubit: Cubit<S>,
    private readonly buildWhen: Predicate<S> | undefined,
  ) {
    this.drawn = cubit.state;
    this.previous = cubit.state;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const subscription = this.cubit.stream.subscribe((next) => {
      const previous = this.previous;
      this.previous = next;
      if (next === previous) return;
      if (this.buildWhen && !this.buildWhen(previous, next)) return;
      this.drawn = next;
      onChange();
    });
    return () => subscription.unsubscribe();
  };

  readonly getSnapshot = (): S => this.drawn;
}

/**
 * The cubit's state, redrawing only when `buildWhen(previous, next)` holds. Pass a
 * stable predicate (defined outside the component); a new one starts a new reader.
 */
export function useCubitState<S>(cubit: Cubit<S>, buildWhen?: Predicate<S>): S {
  const store = useMemo(() => new RebuildStore(cubit, buildWhen), [cubit, buildWhen]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/**
 * Runs `listener` for each new state for which `listenWhen(previous, next)` holds, as it is
 * emitted, also while a component renders (the skip controls' accessors keep their books as
 * they are drawn): the latest listener is kept in a ref, which may be called then, where an
 * effect event may not.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: Predicate<S>,
): void {
  const onState = useRef(listener);
  useLayoutEffect(() => {
    onState.current = listener;
  });
  useEffect(() => {
    let previous = cubit.state;
    const subscription = cubit.stream.subscribe((next) => {
      const prev = previous;
      previous = next;
      if (next === prev) return;
      if (listenWhen && !listenWhen(prev, next)) return;
      onState.current(next);
    });
    return () => subscription.unsubscribe();
  }, [cubit, listenWhen]);
}

interface Holder<C> {
  instance?: C;
  readonly create: () => C;
}

/**
 * A provider and its reader for one kind of state holder. The holder is created on first
 * read and, unless it was handed in with `value`, closed when the provider unmounts. The close
 * waits a microtask and is skipped when the provider mounted again meanwhile: React's strict
 * mode unmounts and remounts every effect once, and the holder must live on through that.
 */
export function createCubitProvider<C extends { close(): void }>(displayName: string) {
  const Context = createContext<Holder<C> | null>(null);

  function Provider(
    props: { create: () => C; children: ReactNode } | { value: C; children: ReactNode },
  ) {
    const created = 'create' in props ? props.create : undefined;
    const given = 'value' in props ? props.value : undefined;
    const holder = useMemo<Holder<C>>(
      () => (given ? { instance: given, create: () => given } : { create: created as () => C }),
      // The holder is fixed for the provider's life, as a state holder is.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [],
    );
    /** Mounts minus unmounts of the effect below. */
    const mounted = useRef(0);
    useEffect(() => {
      mounted.current += 1;
      return () => {
        mounted.current -= 1;
        queueMicrotask(() => {
          if (!given && mounted.current === 0) holder.instance?.close();
        });
      };
    }, [holder, given]);
    return <Context.Provider value={holder}>{props.children}</Context.Provider>;
  }
  Provider.displayName = `${displayName}Provider`;

  function useCubit(): C {
    const holder = useContext(Context);
    if (!holder) throw new Error(`No ${displayName} above this component`);
    holder.instance ??= holder.create();
    return holder.instance;
  }

  /** As `useCubit`, but null when no provider is above. */
  function useOptionalCubit(): C | null {
    const holder = useContext(Context);
    if (!holder) return null;
    holder.instance ??= holder.create();
    return holder.instance;
  }

  return { Provider, useCubit, useOptionalCubit };
}
