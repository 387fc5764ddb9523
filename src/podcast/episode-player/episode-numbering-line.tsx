/*
 * Turns the episode the page shows into one centred line of text, or into no element. The player's
 * state picks the episode out of the podcast, and the shared numbering function words it in the
 * app's messages.
 */
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { ActivePlayer } from '../../audio-widgets/active-player';
import { useCubitState } from '../../core/cubit-hooks';
import type { Podcast } from '../../podcast-feed/podcast';
import { episodeNumbering } from '../episode-numbering';
import { shownEpisode, shownEpisodeChanged } from './shown-episode';
import { useMessages } from '../../shell/messages/messages';

/** The shown episode's season, number and type ("S2 E5 · Bonus"); nothing without them. */
export function EpisodeNumberingLine(props: { podcast: Podcast }): ReactNode {
  const messages = useMessages();
  const cubit = ActivePlayer.useCubit();
  const episode = shownEpisode(props.podcast, useCubitState(cubit, shownEpisodeChanged));
  const numbering = episode && episodeNumbering(episode, messages);
  // Stops here both when no episode is shown and when the shown one has neither a number nor a
  // type mark.
  if (!numbering) return null;
  return (
    <Typography variant="body2" component="p" sx={{ textAlign: 'center', px: '16px' }}>
      <bdi>{numbering}</bdi>
    </Typography>
  );
}
