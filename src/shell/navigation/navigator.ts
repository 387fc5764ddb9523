import { BehaviorSubject, type Observable } from 'rxjs';
import type { NavigationHistory } from '../../platform/navigation-history/navigation-history';

/** One page of the stack: a named route of the app, or an unnamed full page. */
export interface Route {
  readonly id: number;
  /** The route name, or null for an unnamed full page. */
  readonly name: string | null;
  readonly build: () => unknown;
}

/** Told of every change of the stack, with the route that is (or was) below. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route | null): void;
}

/** Answers true when it handled the back request, so the page stays. */
export type BackInterceptor = () => boolean | Promise<boolean>;

export class RouteNotFoundError extends Error {
  override readonly name = 'RouteNotFoundError';
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}"`);
  }
}

let nextRouteId = 0;

/**
 * The app's stack of pages. Every push adds a platform history entry; the platform's back and
 * the app's own back controls both go through `back()`: the top page's interceptors first
 * (newest first), then a pop, or at the root the request to close the app.
 */
export class Navigator {
  private readonly subject: BehaviorSubject<readonly Route[]>;
  private readonly interceptors = new Map<number, BackInterceptor[]>();
  private readonly disposeBack: () => void;

  constructor(
    private readonly routes: ReadonlyMap<string, () => unknown>,
    initialRoute: string,
    private readonly observers: readonly NavigatorObserver[],
    private readonly history: NavigationHistory,
  ) {
    const first = this.routeNamed(initialRoute);
    this.subject = new BehaviorSubject<readonly Route[]>([first]);
    this.disposeBack = history.onBack(() => this.back({ fromPlatform: true }));
    for (const o of observers) o.didPush?.(first, null);
  }

  get stack(): readonly Route[] {
    return this.subject.getValue();
  }

  get stack$(): Observable<readonly Route[]> {
    return this.subject.asObservable();
  }

  get top(): Route {
    const stack = this.stack;
    return stack[stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes the named route; fails with `RouteNotFoundError` when the app has no such route. */
  pushNamed(name: string): Route {
    return this.pushRoute(this.routeNamed(name));
  }

  /** Pushes an unnamed full page. */
  push(build: () => unknown): Route {
    nextRouteId += 1;
    return this.pushRoute({ id: nextRouteId, name: null, build });
  }

  /** Pops the top page; answers false at the root, where nothing is popped. */
  pop(options: { fromPlatform?: boolean } = {}): boolean {
    const stack = this.stack;
    if (stack.length <= 1) return false;
    const popped = stack[stack.length - 1];
    const below = stack[stack.length - 2];
    this.interceptors.delete(popped.id);
    this.subject.next(stack.slice(0, -1));
    if (!options.fromPlatform) this.history.popped();
    for (const o of this.observers) o.didPop?.(popped, below);
    return true;
  }

  /** The back path. Answers whether a page was popped. */
  async back(options: { fromPlatform?: boolean } = {}): Promise<boolean> {
    const top = this.top;
    for (const interceptor of [...(this.interceptors.get(top.id) ?? [])].reverse()) {
      if (await interceptor()) return false;
    }
    if (top !== this.top) return false;
    if (this.pop(options)) return true;
    this.history.exitApp();
    return false;
  }

  /** Registers a back interceptor for `route`; answers the function that removes it. */
  addBackInterceptor(route: Route, interceptor: BackInterceptor): () => void {
    const list = this.interceptors.get(route.id) ?? [];
    list.push(interceptor);
    this.interceptors.set(route.id, list);
    return () => {
      const current = this.interceptors.get(route.id);
      if (!current) return;
      const index = current.indexOf(interceptor);
      if (index >= 0) current.splice(index, 1);
    };
  }

  dispose(): void {
    this.disposeBack();
  }

  private routeNamed(name: string): Route {
    const build = this.routes.get(name);
    if (!build) throw new RouteNotFoundError(name);
    nextRouteId += 1;
    return { id: nextRouteId, name, build };
  }

  private pushRoute(route: Route): Route {
    const below = this.top;
    this.subject.next([...this.stack, route]);
    this.history.pushed();
    for (const o of this.observers) o.didPush?.(route, below);
    return route;
  }
}
