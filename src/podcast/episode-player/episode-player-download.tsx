import { useEffect, useRef, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { argb } from '../../config/colors';
import { useCubitState } from '../../core/cubit-hooks';
import { useSnackbar } from '../../shell/snackbar/snackbar-host';
import {
  downloadFailureText,
  EpisodeDownloadButton,
  useDownloadQueue,
  useEpisodeDownload,
} from '../downloads/episode-download-button';
import type { Podcast } from '../../podcast-feed/podcast';
import type { PodcastPlayerCubit } from './podcast-player-cubit';
import { shownEpisode, shownEpisodeChanged } from './shown-episode';
import { useMessages } from '../../shell/messages/messages';

/**
 * The episode page's download control, for the episode the page shows; a download of it that
 * fails while the page is open is told in a snack bar, once per failure.
 */
export function EpisodePlayerDownload(props: {
  podcast: Podcast;
  cubit: PodcastPlayerCubit;
}): ReactNode {
  const messages = useMessages();
  const state = useCubitState(props.cubit, shownEpisodeChanged);
  const { colorScheme } = useTheme();
  const url = shownEpisode(props.podcast, state)?.enclosure.url ?? null;
  const status = useEpisodeDownload(useDownloadQueue(), url);
  const snackbar = useSnackbar();
  const told = useRef(status);
  useEffect(() => {
    const failure = downloadFailureText(status, messages);
    if (failure !== null && told.current !== status)
      snackbar.show({ text: failure, tone: 'error' });
    told.current = status;
  }, [status, snackbar, messages]);
  return <EpisodeDownloadButton url={url} color={argb(colorScheme.onBackground)} />;
}
