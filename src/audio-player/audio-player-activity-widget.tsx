import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AnimationController } from '../audio-widgets/animation-controller';
import type { AudioPlayerModel } from '../config/activity-models';
import { BaseActivityWidget } from '../shell/frame/base-activity-widget';
import { usePortraitOnly } from '../shell/frame/portrait-only';
import { AudioPlayerContent } from './audio-player-content';
import { AudioPlayerScope } from './audio-player-scope';

/**
 * The audio player screen, portrait only: the configured track list, and the full player once
 * this screen owns playback. Its playlist panel starts closed each time the screen is made.
 */
export function AudioPlayerActivityWidget(props: { model: AudioPlayerModel }): ReactNode {
  const { model } = props;
  usePortraitOnly();
  const [playlistAnimationController] = useState(() => new AnimationController(200));
  useEffect(() => () => playlistAnimationController.dispose(), [playlistAnimationController]);
  const frameModel = useMemo(
    () => model.copyWith({ appBarActions: [...model.appBarActions] }),
    [model],
  );
  return (
    <BaseActivityWidget
      model={frameModel}
      body={
        <AudioPlayerScope model={model}>
          <AudioPlayerContent model={model} controller={playlistAnimationController} />
        </AudioPlayerScope>
      }
    />
  );
}
