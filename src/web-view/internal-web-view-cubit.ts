import {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  type InternalWebViewState,
  WebViewRefreshing,
} from './internal-web-view-state';
import { WebViewRefreshCubit } from './web-view-refresh-cubit';

/** The internal web view's holder; its loading state shows the progress indicator. */
export class InternalWebViewCubit extends WebViewRefreshCubit<InternalWebViewState> {
  constructor() {
    super(new InternalWebViewInitial(), {
      refreshing: () => new WebViewRefreshing(),
      refreshed: () => new InternalWebViewRefreshed(),
    });
  }
}
