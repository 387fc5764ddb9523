import type { ReactNode } from 'react';
import type { PodcastModel } from '../config/activity-models';
import { ActivityPlaceholder } from '../shell/activity-placeholder';
import { BackButton } from '../shell/back-button';

/** Shows the activity's title until its content is built. */
export default function PodcastScreen(props: { model: PodcastModel }): ReactNode {
  return (
    <ActivityPlaceholder model={props.model}>
      <BackButton />
    </ActivityPlaceholder>
  );
}
