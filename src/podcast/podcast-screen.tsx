import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import type { PodcastModel } from '../config/activity-models';
import { BaseActivityWidget } from '../shell/frame/base-activity-widget';

/** Shows the activity's title in the common frame until its content is built. */
export default function PodcastScreen(props: { model: PodcastModel }): ReactNode {
  return (
    <BaseActivityWidget
      model={props.model}
      body={
        <Typography variant="h5" component="p" sx={{ p: 2 }}>
          {props.model.title}
        </Typography>
      }
    />
  );
}
