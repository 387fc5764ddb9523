import { Cubit } from '../core/cubit';
import type { WebViewController } from '../platform/web-view/web-view';
import { PullToRefresh } from './pull-to-refresh';

/** The loading and finished states of one state family. */
export interface RefreshStates<S> {
  readonly refreshing: () => S;
  readonly refreshed: () => S;
}

/**
 * What both web views hold: the controller, set once the view was created, and the
 * pull-to-refresh handle, whose refresh reloads the page through the controller (before there
 * is one, a pull only ends again).
 */
export abstract class WebViewRefreshCubit<S> extends Cubit<S> {
  readonly pullToRefresh: PullToRefresh;
  private controller: WebViewController | null = null;

  protected constructor(
    initialState: S,
    private readonly states: RefreshStates<S>,
  ) {
    super(initialState);
    this.pullToRefresh = new PullToRefresh(() => {
      if (this.controller) this.controller.reload();
      else this.pullToRefresh.endRefreshing();
    });
  }

  get webViewController(): WebViewController | null {
    return this.controller;
  }

  /** The view's created callback. */
  webViewCreated(controller: WebViewController): void {
    this.controller = controller;
  }

  /** 100 ends refreshing; anything below means loading. */
  updateProgress(progress: number): void {
    if (progress === 100) this.finishRefreshing();
    else this.emit(this.states.refreshing());
  }

  /** Hides the pull-to-refresh indicator, then emits the finished state. */
  finishRefreshing(): void {
    this.pullToRefresh.endRefreshing();
    this.emit(this.states.refreshed());
  }
}

/** What a web view needs of its holder, whatever its state family. */
export type WebViewHolder = Pick<
  WebViewRefreshCubit<unknown>,
  'pullToRefresh' | 'webViewController' | 'webViewCreated' | 'updateProgress' | 'finishRefreshing'
>;
