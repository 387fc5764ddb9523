/*
 * Turns pushes and pops of routes into text breadcrumbs on the crash reporter it is given, keeping
 * no state of its own. Both texts run from the screen left to the screen entered.
 */
import type { CrashReporter } from '../../platform/crash-reporter/crash-reporter';
import type { NavigatorObserver, Route } from '../navigation/navigator';

function routeLabel(route: Route | null): string {
  return route ? (route.name ?? 'page') : 'none';
}

/** Records every change of the root page stack as a navigation breadcrumb. */
export class CrashNavigatorObserver implements NavigatorObserver {
  constructor(private readonly reporter: CrashReporter) {}

  didPush(route: Route, previousRoute: Route | null): void {
    this.reporter.addBreadcrumb(
      'navigation',
      `${routeLabel(previousRoute)} -> ${routeLabel(route)}`,
    );
  }

  didPop(route: Route, previousRoute: Route | null): void {
    // The popped route is the one being left, so it comes first: popping "settings" off an unnamed
    // route records "settings -> page".
    this.reporter.addBreadcrumb(
      'navigation',
      `${routeLabel(route)} -> ${routeLabel(previousRoute)}`,
    );
  }
}
