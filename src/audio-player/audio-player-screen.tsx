import type { ReactNode } from 'react';
import type { AudioPlayerModel } from '../config/activity-models';
import { AudioPlayerActivityWidget } from './audio-player-activity-widget';

/** The audio player activity's screen for its configured model. */
export default function AudioPlayerScreen(props: { model: AudioPlayerModel }): ReactNode {
  return <AudioPlayerActivityWidget model={props.model} />;
}
