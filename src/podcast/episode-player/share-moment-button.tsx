/*
 * Draws an icon button that, when pressed, picks the shown episode from the player's state and
 * hands it, with a position in milliseconds, to the share function.
 */
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ShareIcon from '@mui/icons-material/Share';
import { ActivePlayer } from '../../audio-widgets/active-player';
import type { Podcast } from '../../podcast-feed/podcast';
import { useShareMoment } from './share-moment';
import { shownEpisode } from './shown-episode';
import { useMessages } from '../../shell/messages/messages';

/** "Share": the shown episode's link at the moment playing when pressed. */
export function ShareMomentButton(props: { podcast: Podcast }): ReactNode {
  const messages = useMessages();
  const cubit = ActivePlayer.useCubit();
  const share = useShareMoment();
  return (
    <IconButton
      aria-label={messages.text('share')}
      onClick={() => {
        // Read at the press: a position taken while drawing could be old by then.
        const { state } = cubit;
        // With the player inactive the moment is the episode's start, 0.
        share(shownEpisode(props.podcast, state), state.isPlayerActive ? state.position : 0);
      }}
      sx={{ color: 'text.primary' }}
    >
      <ShareIcon />
    </IconButton>
  );
}
