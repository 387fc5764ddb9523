import { WebViewHistory } from './iframe/web-view-history';
import type {
  NavigationDecision,
  WebView,
  WebViewController,
  WebViewHandle,
  WebViewOptions,
} from './web-view';

/** One web view made by `FakeWebView`; the test plays the page's side. */
export class FakeWebViewInstance implements WebViewHandle {
  readonly history = new WebViewHistory();
  /** Every address the view was asked to load, in order (reloads included). */
  readonly loads: string[] = [];
  disposed = false;
  readonly controller: WebViewController = {
    getUrl: () => this.history.current,
    loadAsset: (path) => this.load(path, true),
    canGoBackOrForward: (steps) => this.history.canGo(steps),
    goBackOrForward: (steps) => {
      const url = this.history.go(steps);
      if (url !== null) this.load(url, false);
    },
    reload: () => {
      const url = this.history.current;
      if (url !== null) this.load(url, false);
    },
  };

  constructor(readonly options: WebViewOptions) {}

  start(): void {
    this.options.onCreated?.(this.controller);
    const page = this.options.initialPage;
    this.load('asset' in page ? page.asset : page.url, true);
  }

  /** The page starts a navigation: the hook decides, and "allow" loads it as a new entry. */
  async navigate(url: string): Promise<NavigationDecision> {
    const decision = (await this.options.shouldOverrideUrlLoading?.(url)) ?? 'allow';
    if (decision === 'allow') this.load(url, true);
    return decision;
  }

  finishLoading(): void {
    this.options.onProgressChanged?.(100);
    this.options.onLoadStop?.(this.history.current ?? '');
  }

  failLoading(code = -2, message = 'unreachable'): void {
    this.options.onLoadError?.(this.history.current ?? '', code, message);
  }

  pull(): void {
    this.options.onPullToRefresh?.();
  }

  dispose(): void {
    this.disposed = true;
  }

  private load(url: string, push: boolean): void {
    if (push) this.history.push(url);
    this.loads.push(url);
    this.options.onProgressChanged?.(10);
  }
}

/** Web views for tests: nothing is drawn, every created view is kept in `views`. */
export class FakeWebView implements WebView {
  readonly views: FakeWebViewInstance[] = [];

  create(_host: HTMLElement, options: WebViewOptions): FakeWebViewInstance {
    const view = new FakeWebViewInstance(options);
    this.views.push(view);
    view.start();
    return view;
  }
}
