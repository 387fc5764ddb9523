import { createContext } from 'react';
import type { NavigatorObserver, Route } from './navigator';

/** Told when its page is covered by another one or uncovered again. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/**
 * A navigator observer that tells subscribed route-aware listeners when their page is
 * covered or uncovered. Offered to screens; no screen of this app subscribes.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<number, Set<RouteAware>>();

  subscribe(listener: RouteAware, route: Route): void {
    const set = this.listeners.get(route.id) ?? new Set();
    set.add(listener);
    this.listeners.set(route.id, set);
  }

  unsubscribe(listener: RouteAware): void {
    for (const set of this.listeners.values()) set.delete(listener);
  }

  didPush(_route: Route, previousRoute: Route | null): void {
    if (previousRoute)
      for (const l of this.listeners.get(previousRoute.id) ?? []) l.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | null): void {
    this.listeners.delete(route.id);
    if (previousRoute) for (const l of this.listeners.get(previousRoute.id) ?? []) l.didPopNext?.();
  }
}

/** The name under which screens find the app's route observer. */
export type Html5GameNavigationObserver = RouteObserver;

export const RouteObserverContext = createContext<Html5GameNavigationObserver | null>(null);
