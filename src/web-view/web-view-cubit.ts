import { WebViewRefreshCubit } from './web-view-refresh-cubit';
import {
  WebViewInitial,
  WebViewRefreshed,
  WebViewRefreshing,
  type WebViewState,
} from './web-view-state';

/** The web view activity's holder; its states only drive the end of the refresh indicator. */
export class WebViewCubit extends WebViewRefreshCubit<WebViewState> {
  constructor() {
    super(new WebViewInitial(), {
      refreshing: () => new WebViewRefreshing(),
      refreshed: () => new WebViewRefreshed(),
    });
  }
}
