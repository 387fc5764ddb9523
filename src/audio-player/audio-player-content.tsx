/*
 * Connects the player's cubit to the screen along two separate paths. A listener turns error
 * states into snack bar messages, while the body is drawn from a state that passes through a
 * redraw rule, so an error message does not depend on the body being drawn again.
 */
import { useState, type ReactNode } from 'react';
import { ActivePlayer } from '../audio-widgets/active-player';
import type { AnimationController } from '../audio-widgets/animation-controller';
import type { AudioPlayerModel } from '../config/activity-models';
import { useCubitListener } from '../core/cubit-hooks';
import { useSnackbar } from '../shell/snackbar/snackbar-host';
import { AudioPlayerBody } from './audio-player-body';
import { audioPlayerStateRules, bodyRedrawRule } from './audio-player-state-rules';
import { useBuiltState } from './use-built-state';
import { useMessages } from '../shell/messages/messages';

const { listenWhen, showsError } = audioPlayerStateRules;

/** Shows each playback error once in the snack bar, replacing the one showing, and the body. */
export function AudioPlayerContent(props: {
  model: AudioPlayerModel;
  controller: AnimationController;
}): ReactNode {
  const messages = useMessages();
  const cubit = ActivePlayer.useCubit();
  const snackbar = useSnackbar();
  useCubitListener(
    cubit,
    (state) => {
      if (showsError(state))
        snackbar.show({ text: messages.ofEnglish(state.errorState.message), tone: 'error' });
    },
    listenWhen,
  );
  // The initialiser runs once per mounted component, so one rule, begun from the state at that
  // moment, serves every later render.
  const [redrawWhen] = useState(() => bodyRedrawRule(cubit.state));
  const state = useBuiltState(cubit, redrawWhen);
  return <AudioPlayerBody state={state} controller={props.controller} model={props.model} />;
}
