import type { ReactNode } from 'react';
import type { PodcastModel } from '../config/activity-models';
import { PodcastActivityWidget } from './podcast-activity-widget';

/** The podcast activity's screen for its configured model. */
export default function PodcastScreen(props: { model: PodcastModel }): ReactNode {
  return <PodcastActivityWidget model={props.model} />;
}
