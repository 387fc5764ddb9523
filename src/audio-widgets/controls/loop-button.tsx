/*
 * Shows the active player's loop mode as a button and asks the player for the next mode when
 * pressed. The mode lives in the player's cubit and not here: a press only calls `toggleLoopMode`,
 * and the icon, colour and description follow once the changed state passes the rebuild filter.
 */
import { memo, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import RepeatIcon from '@mui/icons-material/Repeat';
import RepeatOneIcon from '@mui/icons-material/RepeatOne';
import Tooltip from '@mui/material/Tooltip';
import type { ActivePlayerState } from '../../audio/active-player-state';
import { argb, withOpacity } from '../../config/colors';
import { useCubitState } from '../../core/cubit-hooks';
import { LoopMode } from '../../platform/audio-player/audio-player';
import { forcedChosenMark, forcedColorsMedia } from '../../shell/frame/forced-colors';
import { ActivePlayer } from '../active-player';
import type { MessageKey } from '../../shell/messages/english';
import { useMessages } from '../../shell/messages/messages';

/**
 * Has to cover both state fields the button draws from. A field read below but missing here could
 * change while the button went on showing the old value.
 */
const rebuildWhen = (previous: ActivePlayerState, next: ActivePlayerState) =>
  previous.isPlayerActive !== next.isPlayerActive || previous.loopMode !== next.loopMode;

/**
 * Typed as a full record of `LoopMode`, so a mode added to the enum without a name here fails to
 * compile.
 */
const modeNames: Readonly<Record<LoopMode, MessageKey>> = {
  [LoopMode.off]: 'repeatOff',
  [LoopMode.one]: 'repeatOneTrack',
  [LoopMode.all]: 'repeatWholeList',
};

/**
 * Loop: off, then the current track, then the whole list; drawn in the primary colour while
 * looping (ringed in forced colours, which replace that colour), with a "1" while one track
 * loops. Pressed while looping; the mode is its description.
 */
export const LoopButton = memo(function LoopButton(): ReactNode {
  const messages = useMessages();
  const cubit = ActivePlayer.useCubit();
  const { isPlayerActive, loopMode } = useCubitState(cubit, rebuildWhen);
  const { colorScheme } = useTheme();
  // One track and the whole list both count as looping, so `aria-pressed` and the colour cannot
  // tell them apart; the icon and the tooltip text do.
  const looping = loopMode !== LoopMode.off;
  return (
    <Tooltip title={messages.text(modeNames[loopMode])} describeChild>
      <IconButton
        aria-label={messages.text('loop')}
        aria-pressed={looping}
        disabled={!isPlayerActive}
        onClick={() => cubit.toggleLoopMode()}
        sx={{
          color: looping ? argb(colorScheme.primary) : withOpacity(colorScheme.onBackground, 0.7),
          [forcedColorsMedia]: looping ? forcedChosenMark : {},
        }}
      >
        {loopMode === LoopMode.one ? <RepeatOneIcon /> : <RepeatIcon />}
      </IconButton>
    </Tooltip>
  );
});
