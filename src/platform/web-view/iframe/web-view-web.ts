import { WebViewHistory } from './web-view-history';
import { webViewSandbox } from './web-view-sandbox';
import type {
  WebView,
  WebViewController,
  WebViewHandle,
  WebViewOptions,
  WebViewPage,
} from '../web-view';

export interface WebWebViewOptions {
  /** The address the packaged assets are served under (the app's own base by default). */
  readonly assetBase?: string;
  readonly fetchResource?: typeof fetch;
  /** How long a page may take to load before it counts as failed. */
  readonly loadTimeoutMs?: number;
}

/** How far a touch must pull down from the top of the page to ask for a refresh, in CSS pixels. */
const pullDistance = 72;

/** The parts of the Navigation API the view uses (not yet in the TypeScript DOM library). */
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
}

interface Failure {
  readonly code: number;
  readonly message: string;
}

interface Environment {
  readonly assetBase: string;
  /** Scheme and host of the app's own files ("capacitor://localhost" has no web origin). */
  readonly own: { readonly protocol: string; readonly host: string };
  readonly fetchResource: typeof fetch;
  readonly loadTimeoutMs: number;
}

/**
 * Web views as iframes. Packaged pages share the app's origin, so the view watches their
 * documents: every link click (capture phase, also with a target), `window.open` and every
 * navigation the Navigation API reports (scripts, forms, other schemes) is cancelled and put to
 * the decision hook, and an allowed one is made by the view itself. The view moves the frame
 * only with `location.replace` and keeps the frame's history itself, so the browser's history
 * (which the app's page stack owns) never gets an entry from inside a frame. Before moving, it
 * asks for the page with a HEAD request: an unreachable address, or an error status of a page
 * of the app's origin, is a load error. Every page but the app's own runs sandboxed
 * (`webViewSandbox`, `data:` and `blob:` pages included) and cannot be watched inside; for
 * those only an unreachable address and a time-out are detected.
 */
export function webWebView(options: WebWebViewOptions = {}): WebView {
  const assetBase =
    options.assetBase ?? new URL(import.meta.env.BASE_URL, globalThis.location.href).href;
  const environment: Environment = {
    assetBase,
    own: { protocol: new URL(assetBase).protocol, host: new URL(assetBase).host },
    fetchResource: options.fetchResource ?? ((input, init) => fetch(input, init)),
    loadTimeoutMs: options.loadTimeoutMs ?? 30_000,
  };
  return {
    create(host, viewOptions) {
      const view = new FrameWebView(host, viewOptions, environment);
      view.start();
      return view;
    },
  };
}

class FrameWebView implements WebViewHandle {
  readonly controller: WebViewController;
  private readonly frame: HTMLIFrameElement;
  private readonly history = new WebViewHistory();
  /** Counts the loads started; a load that a newer one overtook reports nothing. */
  private loadCount = 0;
  private awaitingLoad = false;
  private ownNavigation = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private detachPage: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly options: WebViewOptions,
    private readonly environment: Environment,
  ) {
    const { settings } = options;
    const frame = host.ownerDocument.createElement('iframe');
    frame.title = options.title;
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
    frame.style.background = settings.transparentBackground ? 'transparent' : '#fff';
    if (!settings.mediaPlaybackRequiresUserGesture) frame.allow = 'autoplay';
    if (settings.incognito) frame.setAttribute('credentialless', '');
    if (!settings.verticalScrollBarEnabled && !settings.horizontalScrollBarEnabled) {
      frame.setAttribute('scrolling', 'no');
    }
    frame.addEventListener('load', () => this.onFrameLoad());
    this.frame = frame;
    this.controller = {
      getUrl: () => this.history.current,
      loadAsset: (path) => void this.open(this.assetUrl(path), 'push'),
      canGoBackOrForward: (steps) => this.history.canGo(steps),
      goBackOrForward: (steps) => {
        const url = this.history.go(steps);
        if (url !== null) void this.open(url, 'keep');
      },
      reload: () => {
        const url = this.history.current;
        if (url !== null) void this.open(url, 'keep');
      },
    };
  }

  start(): void {
    this.host.appendChild(this.frame);
    this.options.onCreated?.(this.controller);
    void this.open(this.pageUrl(this.options.initialPage), 'push');
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.detachPage?.();
    this.frame.remove();
  }

  private assetUrl(path: string): string {
    return new URL(path.replace(/^\/+/, ''), this.environment.assetBase).href;
  }

  private pageUrl(page: WebViewPage): string {
    return 'asset' in page ? this.assetUrl(page.asset) : page.url;
  }

  private isOwn(url: URL): boolean {
    const { own } = this.environment;
    return url.protocol === own.protocol && url.host === own.host;
  }

  /** Loads `url`, as a new history entry or into the current one. */
  private async open(address: string, entry: 'push' | 'keep'): Promise<void> {
    const load = ++this.loadCount;
    this.options.onProgressChanged?.(10);
    let url: URL;
    try {
      url = new URL(address, this.environment.assetBase);
    } catch {
      if (entry === 'push') this.history.push(address);
      this.options.onLoadError?.(address, -12, 'The address is not valid');
      return;
    }
    const failure = await this.check(url);
    if (load !== this.loadCount || this.disposed) return;
    if (entry === 'push') this.history.push(url.href);
    if (failure) {
      this.options.onLoadError?.(url.href, failure.code, failure.message);
      return;
    }
    this.show(url, load);
  }

  /** Asks for the page without loading it; answers why it cannot be shown, or null. */
  private async check(url: URL): Promise<Failure | null> {
    const own = this.isOwn(url);
    if (!own && !isWeb(url)) return null;
    try {
      const response = await this.environment.fetchResource(url.href, {
        method: 'HEAD',
        // Another origin's answer is opaque: only whether the server answered at all is known.
        mode: own ? 'same-origin' : 'no-cors',
        credentials: own ? 'same-origin' : 'omit',
        cache: this.options.settings.cacheEnabled ? 'default' : 'no-store',
      });
      // A server that cannot answer HEAD may still serve the page.
      if (!own || response.ok || response.status === 405 || response.status === 501) return null;
      return { code: response.status, message: response.statusText || `HTTP ${response.status}` };
    } catch (error) {
      return { code: -2, message: error instanceof Error ? error.message : String(error) };
    }
  }

  private show(url: URL, load: number): void {
    this.applySandbox(url);
    this.awaitingLoad = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (!this.awaitingLoad || load !== this.loadCount || this.disposed) return;
      this.awaitingLoad = false;
      this.options.onLoadError?.(url.href, -8, 'The page did not load in time');
    }, this.environment.loadTimeoutMs);
    const win = this.frame.contentWindow;
    if (win) this.replace(win, url.href);
  }

  /** Moves the frame without a history entry; the move is the view's own, not put to the hook. */
  private replace(win: Window, url: string): void {
    this.ownNavigation = true;
    try {
      win.location.replace(url);
    } finally {
      this.ownNavigation = false;
    }
  }

  /** Sandbox flags apply from the next document on, so they are set before each move. */
  private applySandbox(url: URL): void {
    const sandbox = webViewSandbox(url, this.isOwn(url), this.options.settings.javaScriptEnabled);
    if (sandbox === null) this.frame.removeAttribute('sandbox');
    else this.frame.setAttribute('sandbox', sandbox);
  }

  /** The frame document's address when the app may read it (its own origin), else null. */
  private readableUrl(): string | null {
    try {
      return this.frame.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  }

  private onFrameLoad(): void {
    if (this.disposed || this.history.current === null) return;
    const expected = this.history.current;
    const readable = this.readableUrl();
    // The frame's first, empty document, which nobody asked for.
    if (!this.awaitingLoad && readable === 'about:blank' && expected !== readable) return;
    if (this.awaitingLoad) {
      this.awaitingLoad = false;
      clearTimeout(this.timer);
      // A page of the app's origin that the app cannot read is the browser's own error page.
      if (readable === null && this.isOwn(new URL(expected))) {
        this.options.onLoadError?.(expected, -1, 'The page could not be shown');
        return;
      }
    }
    if (readable !== null && readable !== 'about:blank') this.history.replaceCurrent(readable);
    this.detachPage?.();
    this.detachPage = readable === null ? undefined : this.watchPage();
    const url = this.history.current ?? expected;
    this.options.onProgressChanged?.(100);
    this.options.onLoadStop?.(url);
  }

  /** Routes the shown document's navigations through the view; answers the undo. */
  private watchPage(): (() => void) | undefined {
    const win = this.frame.contentWindow as (Window & typeof globalThis) | null;
    if (!win) return undefined;
    const doc = win.document;
    const onClick = (event: MouseEvent) => this.onLinkClick(event, win);
    const onAuxClick = (event: MouseEvent) => {
      // A middle click would open the link in a browser tab, past the decision hook.
      if (linkOf(event.target)) event.preventDefault();
    };
    const onNavigate = (event: Event) => this.onNavigate(event as NavigateEventLike, win);
    const navigation = (win as { navigation?: EventTarget }).navigation;
    const pageOpen = win.open;
    doc.addEventListener('click', onClick, true);
    doc.addEventListener('auxclick', onAuxClick, true);
    navigation?.addEventListener('navigate', onNavigate);
    win.open = (target?: string | URL) => {
      if (target !== undefined && String(target) !== '') {
        this.request(new URL(String(target), win.location.href).href);
      }
      return null;
    };
    const undoPull = this.options.onPullToRefresh ? this.watchPull(doc) : undefined;
    return () => {
      doc.removeEventListener('click', onClick, true);
      doc.removeEventListener('auxclick', onAuxClick, true);
      navigation?.removeEventListener('navigate', onNavigate);
      win.open = pageOpen;
      undoPull?.();
    };
  }

  private onLinkClick(event: MouseEvent, win: Window): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const link = linkOf(event.target);
    if (!link || link.href === '' || /^javascript:/i.test(link.href)) return;
    // A jump within the page is left to the navigate handler, which keeps it out of history.
    if (sameDocument(link.href, win.location.href)) return;
    event.preventDefault();
    this.request(link.href);
  }

  private onNavigate(event: NavigateEventLike, win: Window): void {
    if (this.ownNavigation || !event.cancelable) return;
    const url = event.destination.url;
    if (event.destination.sameDocument) {
      if (event.hashChange && event.navigationType === 'push') {
        event.preventDefault();
        // Started after the cancelled navigation has finished unwinding.
        setTimeout(() => {
          if (this.disposed || this.frame.contentWindow !== win) return;
          this.replace(win, url);
          this.history.replaceCurrent(url);
        });
      }
      return;
    }
    if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
    event.preventDefault();
    this.request(url);
  }

  /** Puts a navigation the page started to the decision hook; loads it on "allow". */
  private request(url: string): void {
    const { settings, shouldOverrideUrlLoading } = this.options;
    if (!settings.useShouldOverrideUrlLoading || !shouldOverrideUrlLoading) {
      void this.open(url, 'push');
      return;
    }
    void shouldOverrideUrlLoading(url).then((decision) => {
      if (decision === 'allow' && !this.disposed) void this.open(url, 'push');
    });
  }

  private watchPull(doc: Document): () => void {
    let startY: number | null = null;
    let pulled = 0;
    const onStart = (event: TouchEvent) => {
      const atTop = (doc.scrollingElement?.scrollTop ?? 0) <= 0;
      startY = event.touches.length === 1 && atTop ? event.touches[0].clientY : null;
      pulled = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY !== null && event.touches.length === 1) {
        pulled = event.touches[0].clientY - startY;
      }
    };
    const onEnd = () => {
      if (startY !== null && pulled >= pullDistance) this.options.onPullToRefresh?.();
      startY = null;
    };
    const onCancel = () => {
      startY = null;
    };
    const passive = { passive: true } as const;
    doc.addEventListener('touchstart', onStart, passive);
    doc.addEventListener('touchmove', onMove, passive);
    doc.addEventListener('touchend', onEnd, passive);
    doc.addEventListener('touchcancel', onCancel, passive);
    return () => {
      doc.removeEventListener('touchstart', onStart);
      doc.removeEventListener('touchmove', onMove);
      doc.removeEventListener('touchend', onEnd);
      doc.removeEventListener('touchcancel', onCancel);
    };
  }
}

function isWeb(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

/** The link a click landed in, if any; elements come from the frame's realm, so no instanceof. */
function linkOf(target: EventTarget | null): HTMLAnchorElement | HTMLAreaElement | null {
  const element = target as Element | null;
  if (!element || typeof element.closest !== 'function') return null;
  return element.closest<HTMLAnchorElement | HTMLAreaElement>('a[href], area[href]');
}

function sameDocument(href: string, current: string): boolean {
  const withoutHash = (u: string) => u.split('#')[0];
  return href.includes('#') && withoutHash(href) === withoutHash(current);
}
