import { useMemo, type ReactNode } from 'react';
import type { AboutModel } from '../config/activity-models';
import { BaseActivityWidget } from '../shell/frame/base-activity-widget';
import { InternalWebViewCubit } from './internal-web-view-cubit';
import { InternalWebViewScope } from './internal-web-view-scope';
import { WebViewWidget } from './web-view-widget';

/**
 * One web page (the privacy policy) under the About activity's app bar with a back arrow; it is
 * pushed as a full page and back leaves it without walking the page's history.
 */
export function InternalWebView(props: { url: string; aboutModel: AboutModel }): ReactNode {
  const { aboutModel } = props;
  const frameModel = useMemo(
    () =>
      aboutModel.copyWith({
        appBarActions: [...aboutModel.appBarActions],
        appBarLeadingType: 'backButton',
      }),
    [aboutModel],
  );
  return (
    <InternalWebViewScope.Provider create={() => new InternalWebViewCubit()}>
      <BaseActivityWidget model={frameModel} body={<WebViewWidget url={props.url} />} />
    </InternalWebViewScope.Provider>
  );
}
