import type { ReactNode } from 'react';
import type { AudioPlayerModel } from '../config/activity-models';
import { ActivityPlaceholder } from '../shell/activity-placeholder';
import { BackButton } from '../shell/back-button';

/** Shows the activity's title until its content is built. */
export default function AudioPlayerScreen(props: { model: AudioPlayerModel }): ReactNode {
  return (
    <ActivityPlaceholder model={props.model}>
      <BackButton />
    </ActivityPlaceholder>
  );
}
