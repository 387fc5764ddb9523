/*
 * Keeps observers in a set and calls them directly, so they have all run by the time `emit`
 * returns.
 */
import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './app-lifecycle';

/** Lifecycle changes made by the test with `emit`. */
export function fakeAppLifecycle(): AppLifecycle & {
  emit(state: AppLifecycleState): void;
  readonly observerCount: number;
} {
  const observers = new Set<AppLifecycleObserver>();
  return {
    addObserver(observer) {
      observers.add(observer);
      return () => observers.delete(observer);
    },
    emit(state) {
      // Copied first, so observers added or removed during the round do not change it.
      for (const observer of [...observers]) observer(state);
    },
    get observerCount() {
      return observers.size;
    },
  };
}
