import type { ReactNode } from 'react';
import type { AboutModel } from '../config/activity-models';
import { AboutActivityWidget } from './about-activity-widget';

/** The About activity's screen for its configured model. */
export default function AboutScreen(props: { model: AboutModel }): ReactNode {
  return <AboutActivityWidget model={props.model} />;
}
