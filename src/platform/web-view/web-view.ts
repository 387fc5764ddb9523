/** What a web view's navigation decision hook answers for one navigation. */
export type NavigationDecision = 'allow' | 'cancel';

/**
 * How a web view treats its content, as one record. Each adapter applies the settings its
 * platform has and ignores the others (the Android and iOS groups mean nothing in a browser).
 */
export interface WebViewSettings {
  readonly javaScriptEnabled: boolean;
  /** The decision hook is consulted for every top-level navigation of the page. */
  readonly useShouldOverrideUrlLoading: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly supportZoom: boolean;
  readonly cacheEnabled: boolean;
  readonly verticalScrollBarEnabled: boolean;
  readonly horizontalScrollBarEnabled: boolean;
  readonly incognito: boolean;
  readonly transparentBackground: boolean;
  readonly android: {
    readonly textZoom: number;
    readonly builtInZoomControls: boolean;
    readonly displayZoomControls: boolean;
    readonly domStorageEnabled: boolean;
    readonly databaseEnabled: boolean;
    readonly useWideViewPort: boolean;
    readonly useHybridComposition: boolean;
    readonly loadWithOverviewMode: boolean;
  };
  readonly ios: {
    readonly allowsInlineMediaPlayback: boolean;
    readonly allowsBackForwardNavigationGestures: boolean;
    readonly allowsLinkPreview: boolean;
    readonly enableViewportScale: boolean;
  };
}

/** The first page: a packaged asset (path under the asset root) or a network address. */
export type WebViewPage = { readonly asset: string } | { readonly url: string };

/** The handle of a created web view. */
export interface WebViewController {
  /** The address of the current history entry, or null before the first page. */
  getUrl(): string | null;
  /** Loads a packaged asset as a new history entry (the decision hook is not asked). */
  loadAsset(path: string): void;
  /** Whether the view's own history has an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): boolean;
  /** Moves `steps` entries in the view's own history; does nothing when there is no such entry. */
  goBackOrForward(steps: number): void;
  /** Loads the current entry again. */
  reload(): void;
}

export interface WebViewOptions {
  readonly initialPage: WebViewPage;
  readonly settings: WebViewSettings;
  /** The view's accessible name. */
  readonly title: string;
  /** Called once, before the first page starts loading. */
  readonly onCreated?: (controller: WebViewController) => void;
  /** A page finished loading. */
  readonly onLoadStop?: (url: string) => void;
  /** A page could not be loaded: unreachable, an HTTP error status, or no answer in time. */
  readonly onLoadError?: (url: string, code: number, message: string) => void;
  /** Loading progress from 0 to 100; 100 when the page is loaded. */
  readonly onProgressChanged?: (progress: number) => void;
  /**
   * Asked for each top-level navigation the page starts (links, also to other windows, forms,
   * scripts, other schemes); never for loads the app asks for through the controller. The
   * navigation happens only on "allow".
   */
  readonly shouldOverrideUrlLoading?: (url: string) => Promise<NavigationDecision>;
  /** When given, a pull-down gesture at the top of the page calls it. */
  readonly onPullToRefresh?: () => void;
}

export interface WebViewHandle {
  readonly controller: WebViewController;
  /** Removes the view; no callback runs afterwards. */
  dispose(): void;
}

/** Embeds web views into the app's screens. */
export interface WebView {
  /** Creates a web view filling `host` and starts loading its first page. */
  create(host: HTMLElement, options: WebViewOptions): WebViewHandle;
}
