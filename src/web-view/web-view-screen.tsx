import type { ReactNode } from 'react';
import type { WebViewModel } from '../config/activity-models';
import { WebViewActivityWidget } from './web-view-activity-widget';

/** The web view activity's screen for its configured model. */
export default function WebViewScreen(props: { model: WebViewModel }): ReactNode {
  return <WebViewActivityWidget model={props.model} />;
}
