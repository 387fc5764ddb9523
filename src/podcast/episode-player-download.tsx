/*
 * Ties the episode page to the download button: the podcast and the player's state give the shown
 * episode, and its enclosure address tells the button which download to control.
 */
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { argb } from '../config/colors';
import { useCubitState } from '../core/cubit-hooks';
import { EpisodeDownloadButton } from './episode-download-button';
import type { Podcast } from './podcast';
import type { PodcastPlayerCubit } from './podcast-player-cubit';
import { shownEpisode, shownEpisodeChanged } from './shown-episode';

/** The episode page's download control, for the episode the page shows. */
export function EpisodePlayerDownload(props: {
  podcast: Podcast;
  cubit: PodcastPlayerCubit;
}): ReactNode {
  const state = useCubitState(props.cubit, shownEpisodeChanged);
  const { colorScheme } = useTheme();
  const episode = shownEpisode(props.podcast, state);
  // Without a shown episode or an address the url is null, and the button draws nothing.
  return (
    <EpisodeDownloadButton
      url={episode?.enclosure.url ?? null}
      color={argb(colorScheme.onBackground)}
    />
  );
}
